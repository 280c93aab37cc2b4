/*
 * Shows a resident's discount codes on two tabs and lets a new one be claimed through a dialog.
 * The page loads the uses from the calendar list into its state, and discountTabs splits them for
 * display. The dialog's form reports each text change to the page and calls back to validate; the
 * page then runs claimTypedCode, and on success closes the dialog and loads the list again. Refs
 * hold what must outlast a render or a dialog: the latest uses and the unfinished code.
 */
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { ButtonType } from "../../../components/buttons/ButtonType";
import { useSendGuard } from "../../../components/buttons/useSendGuard";
import { ZUVButton } from "../../../components/buttons/ZUVButton";
import { showSnackBar } from "../../../components/cards/SnackBar";
import { InputField } from "../../../components/controls/InputField";
import { InputType } from "../../../components/controls/InputType";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { componentGlyphs } from "../../../components/glyphs";
import { type DialogClose, useDialogClose } from "../../../dialogs/dialogClose";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarList } from "../../../objects/calendar/CalendarList";
import type { DiscountCodeUsage } from "../../../objects/payment/DiscountCodeUsage";
import { Icon } from "../../../style/Icon";
import { useMounted } from "../../settings/useMounted";
import { useRebuild } from "../../settings/useRebuild";
import { claimTypedCode, type Notify } from "./claimDiscountCode";
import { DiscountListTile } from "./DiscountListTile";
import { type DiscountGroup, discountTabs } from "./discountCodeGroups";
import "./discountCodes.css";

/**
 * The form keeps its own copy of the text; onTyped tells the page of each change, with null once
 * the field is cleared. The form passes its own close to validate, so the dialog stays open until
 * the page decides otherwise.
 */
interface DiscountCodeFormProps {
  initialCode: string;
  onTyped: (code: string | null) => void;
  validate: (code: string, close: DialogClose) => Promise<unknown>;
}

/** The add dialog's content: the code field, upper-cased as typed, with cancel and validate. */
function DiscountCodeForm({ initialCode, onTyped, validate }: DiscountCodeFormProps) {
  const close = useDialogClose();
  const { sending, guard } = useSendGuard();
  const [code, setCode] = useState(initialCode);
  // Serves as the React key of the input field, so a new number mounts a fresh field.
  const [fieldKey, setFieldKey] = useState(0);

  const type = (text: string) => {
    setCode(text);
    onTyped(text);
  };
  // The field takes its text as an initial value, so emptying the state would not be enough by
  // itself; the raised key remounts it with the empty text.
  const clear = () => {
    setCode("");
    onTyped(null);
    setFieldKey((key) => key + 1);
  };

  return (
    <div className="discount-form">
      <InputField
        key={fieldKey}
        type={InputType.text}
        label={ZUVLang.get("calendar.form.discount.code")}
        hint={ZUVLang.get("calendar.form.discount.code")}
        uppercase
        initialValue={code}
        noAutofocus
        onChanged={type}
        onSubmitted={() => {
          // Submitting from the keyboard bypasses the disabled state of the validate button, so
          // the empty check is repeated here and the sending goes through the same guard.
          if (code !== "") void guard(() => validate(code, close));
        }}
        suffixButton={
          code === "" ? null : (
            <button
              type="button"
              className="discount-clear"
              aria-label={ZUVLang.get("calendar.discount.clear")}
              onClick={clear}
            >
              <Icon glyph={componentGlyphs.close} size={12} />
            </button>
          )
        }
      />
      <div className="discount-form-actions">
        <ZUVButton type={ButtonType.delete} text={ZUVLang.get("global.cancel")} onPressed={() => close()} />
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("calendar.discount.validate")}
          disabled={sending || code === ""}
          onPressed={() => guard(() => validate(code, close))}
        />
      </div>
    </div>
  );
}

function DiscountTab({ groups, used, loaded }: { groups: DiscountGroup[]; used: boolean; loaded: boolean }) {
  // The same text stands before the first load has finished and for a tab without groups.
  if (!loaded || groups.length === 0)
    return <p className="discount-nocodes">{ZUVLang.get("calendar.discountcodes.nocodes")}</p>;
  return (
    <ul className="discount-list">
      {groups.map((group) => (
        <li key={group.code.id} className="discount-card">
          <DiscountListTile used={used} usages={group.usages} discountCode={group.code} />
        </li>
      ))}
    </ul>
  );
}

export interface DiscountCodesPageProps {
  /** The calendar module's list; its uses are loaded afresh here. */
  list: CalendarList;
}

/** The discount codes the resident has claimed in a calendar module, available and used, and adding one. */
export function DiscountCodesPage({ list }: DiscountCodesPageProps) {
  useRebuild();
  const mounted = useMounted();
  const [usages, setUsages] = useState<readonly DiscountCodeUsage[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [tab, setTab] = useState(0);
  // Mirrors the loaded uses so that a validate callback created when the dialog opened still reads
  // the latest ones, not those of its own render.
  const usagesRef = useRef(usages);
  // Keeps the text when the dialog is cancelled, so that the next one opens with it. A ref is
  // enough, since the page itself doesn't display it.
  const typedCode = useRef<string | null>(null);
  const tabsId = useId();

  const loadDiscountCodes = useCallback(async () => {
    await list.updateDiscountCodeUsages();
    // The page may have been left during the await; its state is then not touched.
    if (!mounted.current) return;
    usagesRef.current = list.discountCodeUsages;
    setUsages(list.discountCodeUsages);
    setLoaded(true);
  }, [list, mounted]);

  // Runs on mount and again for another list. A failed load is only logged, and the uses and the
  // loaded flag stay as they were.
  useEffect(() => {
    loadDiscountCodes().catch((error: unknown) =>
      console.warn("The discount codes could not be loaded:", error),
    );
  }, [loadDiscountCodes]);

  // Notes are shown only while the page is.
  const notify: Notify = (text, durationMs, look) => {
    if (mounted.current) showSnackBar(text, durationMs, look);
  };

  const validateDiscountCode = async (typed: string, close: DialogClose) => {
    // The uses and calendars are read at the time of the call, so a second attempt in the same
    // dialog works with current values.
    const usage = await claimTypedCode({
      instance: list.getInstance(),
      typed,
      usages: usagesRef.current,
      calendarIds: list.getCalendars().map((calendar) => calendar.id),
      notify,
    });
    // No use means nothing was claimed: the dialog stays open with the typed code, ready to be
    // corrected.
    if (usage === null) return;
    close();
    loadDiscountCodes().catch((error: unknown) =>
      console.warn("The discount codes could not be reloaded:", error),
    );
    // Only a successful claim forgets the code, so the next dialog starts empty.
    typedCode.current = null;
  };

  const displayDiscountCodeForm = () =>
    showZUVDialog(
      {
        title: ZUVLang.get("calendar.discount.add"),
        hideCloseButton: true,
        content: (
          <DiscountCodeForm
            initialCode={typedCode.current ?? ""}
            onTyped={(code) => {
              typedCode.current = code;
            }}
            validate={validateDiscountCode}
          />
        ),
      },
      { barrierDismissible: false, dismissOnBack: true },
    );

  // Derived anew on each render from the state, so both tabs follow a reload without state of
  // their own.
  const { available, used } = discountTabs(usages);
  const tabNames = [
    ZUVLang.get("calendar.discountcodes.available"),
    ZUVLang.get("calendar.discountcodes.used"),
  ];
  const moveTab = (key: string) => {
    if (key === "ArrowRight" || key === "ArrowLeft") {
      // With two tabs, either arrow leads to the other one, which also makes the movement wrap
      // round.
      const next = tab === 0 ? 1 : 0;
      setTab(next);
      // Focus has to be moved by hand along with the selection. The target button is already
      // rendered, and its tabIndex of -1 keeps it out of the Tab order but not from being focused
      // by code.
      document.getElementById(`${tabsId}-tab-${next}`)?.focus();
    }
  };

  const body = (
    <div className="discount-codes-column">
      <ZUVButton
        type={ButtonType.save}
        text={ZUVLang.get("calendar.discount.add")}
        fullWidth
        onPressed={displayDiscountCodeForm}
      />
      <div className="discount-tabs" role="tablist">
        {tabNames.map((name, index) => (
          <button
            key={name}
            id={`${tabsId}-tab-${index}`}
            type="button"
            role="tab"
            className="discount-tab"
            aria-selected={tab === index}
            aria-controls={`${tabsId}-panel`}
            tabIndex={tab === index ? 0 : -1}
            onClick={() => setTab(index)}
            onKeyDown={(event) => moveTab(event.key)}
          >
            {name}
          </button>
        ))}
      </div>
      <div id={`${tabsId}-panel`} role="tabpanel" aria-labelledby={`${tabsId}-tab-${tab}`}>
        <DiscountTab groups={tab === 0 ? available : used} used={tab === 1} loaded={loaded} />
      </div>
    </div>
  );

  return <ZUVPage title={ZUVLang.get("calendar.discountcodes.title")} selectedIndex={-1} body={body} />;
}
