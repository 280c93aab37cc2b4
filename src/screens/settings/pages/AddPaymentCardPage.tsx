import { useCallback, useEffect, useRef, useState } from "react";
import { PaymentApi } from "../../../backend/api/payments";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ButtonType } from "../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../components/buttons/ZUVButton";
import { ZUVLoadingPage } from "../../../components/frame/ZUVLoadingPage";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { type OpenDialog, showClosableZUVDialog, showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../dialogs/ZUVErrorDialogContent";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { useNavigatorEntry } from "../../../navigation/entryContext";
import { type HeldEntry, holdTopEntry } from "../../../navigation/heldEntry";
import { navigator, type Screen } from "../../../navigation/navigator";
import { user } from "../../../objects/core/currentUser";
import type { JsonMap } from "../../../objects/core/jsonValues";
import { type CardFormEvent, type CardFormView, cardForm } from "../../../platform/cardForm";
import { useValue } from "../../../providers/useValue";
import { ValueNotifier } from "../../../providers/ValueNotifier";
import { PinCodeDialogContent } from "../../booking_calendar/dialogs/pincode/PinCodeDialogContent";
import { useMounted } from "../useMounted";
import { useRebuild } from "../useRebuild";
import { cardFormRequest } from "./addCard/cardFormData";
import { cardFormResult } from "./addCard/cardFormPages";
import { keepPendingCardAdd } from "./addCard/pendingCardAdd";
import { PaymentBadge } from "./PaymentBadge";
import { showPaymentEmailDialog } from "./PaymentEmailForm";
import { newCardOf, type PaymentCard } from "./paymentCardList";
import { paymentGlyphs } from "./paymentGlyphs";
import "./payments.css";

export interface AddPaymentCardPageProps {
  /** The account sends its receipts by e-mail, so the resident needs a payer e-mail. */
  emailRequired: boolean;
  accountId: number;
  /** A new card of the account is there. */
  onSuccess: () => unknown;
  /** The card service refused, or said it saved a card that the card list does not show. */
  onFailure: () => unknown;
}

/** Where the page stands once the PIN is through. */
type FormStage = "waiting" | "checking" | "noForm";

interface PinState {
  busy: boolean;
  /** A new attempt starts from empty fields. */
  attempt: number;
}

/** The PIN step shown in the dialog; it follows the page's state while the dialog is up. */
function PinStep({
  newPin,
  state,
  onComplete,
}: {
  newPin: boolean;
  state: ValueNotifier<PinState>;
  onComplete: (pin: string) => unknown;
}) {
  const { busy, attempt } = useValue(state);
  const title = ZUVLang.get(newPin ? "payment.newpin.title" : "payment.pin.title");
  const description = ZUVLang.get(newPin ? "payment.newpin.message" : "payment.pin.message");
  return (
    <div className="payment-pin">
      <PaymentBadge glyph={paymentGlyphs.lock} radius={54} />
      <PinCodeDialogContent
        key={attempt}
        title={title}
        description={description}
        disabled={busy}
        onComplete={onComplete}
      />
    </div>
  );
}

/**
 * Adds a card to one payment account: the resident proves the payment PIN (or sets one), then types
 * the card in the card service's own form. Whether a card was added is read back from the card list.
 */
export function AddPaymentCardPage({
  emailRequired,
  accountId,
  onSuccess,
  onFailure,
}: AddPaymentCardPageProps) {
  useRebuild();
  const entry = useNavigatorEntry();
  const mounted = useMounted();
  const [loaded, setLoaded] = useState(false);
  const [stage, setStage] = useState<FormStage | null>(null);
  const pinState = useRef(new ValueNotifier<PinState>({ busy: false, attempt: 0 })).current;
  const pinDialog = useRef<OpenDialog<unknown> | null>(null);
  const view = useRef<CardFormView | null>(null);

  const closePage = useCallback(() => {
    if (entry !== null) navigator.remove(entry.id);
  }, [entry]);

  /** Closes the card form's window and forgets it. */
  const dropView = useCallback(() => {
    view.current?.close();
    view.current = null;
  }, []);

  useEffect(() => () => dropView(), [dropView]);

  /** A new card of the account is the only success; without one the add ended without a card. */
  const confirm = useCallback(
    async (before: readonly PaymentCard[], claimed: boolean) => {
      setStage("checking");
      const after = await ZUVApi.getCreditCards({ forceRefresh: true });
      if (newCardOf(before, after, accountId) !== null) void onSuccess();
      else if (claimed) void onFailure();
      else closePage();
    },
    [accountId, onSuccess, onFailure, closePage],
  );

  const openForm = useCallback(
    async (formData: JsonMap, before: readonly PaymentCard[]) => {
      const request = cardFormRequest(formData);
      if (request === null) {
        setStage("noForm");
        return;
      }
      if (emailRequired && (user.value?.getPaytrailEmail() ?? null) === null) {
        const saved = await showPaymentEmailDialog({ onClose: closePage });
        if (saved !== true || !mounted.current) return;
      }
      const port = await cardForm();
      const listen = (event: CardFormEvent) => {
        if (event.type === "closed") {
          view.current = null;
          void confirm(before, false);
          return;
        }
        const result = port.readsPages ? cardFormResult(event) : null;
        if (result === null) return;
        dropView();
        if (result === "success") void confirm(before, true);
        else if (result === "failure") void onFailure();
        else closePage();
      };
      const opened = await port.open(request, listen);
      if (!mounted.current) {
        opened?.close();
        return;
      }
      if (opened !== null) {
        view.current = opened;
        setStage("waiting");
      } else if (!port.readsPages) {
        keepPendingCardAdd(accountId, before);
        port.postHere(request);
      } else {
        void onFailure();
      }
    },
    [emailRequired, accountId, closePage, confirm, dropView, onFailure, mounted],
  );

  const completePin = useCallback(
    async (newPin: boolean, pin: string) => {
      if (pinState.value.busy) return;
      pinState.value = { ...pinState.value, busy: true };
      try {
        const accepted = newPin ? await PaymentApi.setPin(pin) : await PaymentApi.validatePin(pin);
        if (!accepted) {
          if (!newPin && mounted.current) {
            await showZUVDialog(
              {
                title: "",
                hideCloseButton: true,
                content: <ZUVErrorDialogContent message={ZUVLang.get("payment.pin.fail")} />,
              },
              { barrierDismissible: false, label: ZUVLang.get("payment.pin.fail") },
            );
            pinState.value = { busy: false, attempt: pinState.value.attempt + 1 };
          }
          return;
        }
        // The cards known before the form opens tell a new card apart afterwards.
        const [formData, before] = await Promise.all([
          PaymentApi.formData(pin, accountId),
          ZUVApi.getCreditCards({ forceRefresh: true }),
        ]);
        if (!mounted.current) return;
        pinDialog.current?.close(true);
        setStage("noForm");
        await openForm(formData, before);
      } finally {
        pinState.value = { ...pinState.value, busy: false };
      }
    },
    [accountId, openForm, pinState, mounted],
  );

  const openPinDialog = useCallback(async () => {
    const pinSet = await PaymentApi.hasPin();
    if (!mounted.current || pinDialog.current?.isOpen()) return;
    const newPin = !pinSet;
    pinDialog.current = showClosableZUVDialog(
      {
        title: "",
        content: <PinStep newPin={newPin} state={pinState} onComplete={(pin) => completePin(newPin, pin)} />,
        // The close button leaves the add as well; the back button only puts the dialog away.
        onClose: closePage,
      },
      {
        barrierDismissible: false,
        dismissOnBack: true,
        label: ZUVLang.get(newPin ? "payment.newpin.title" : "payment.pin.title"),
      },
    );
  }, [closePage, completePin, pinState, mounted]);

  const openPinOnStart = useRef(openPinDialog);
  useEffect(() => {
    setLoaded(true);
    // The dialog comes after the page's first frame, once.
    const timer = setTimeout(() => void openPinOnStart.current(), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => () => pinDialog.current?.close(), []);

  const title = ZUVLang.get("payment.addcard");
  if (!loaded) return <ZUVLoadingPage title={title} />;
  return (
    <ZUVPage
      title={title}
      selectedIndex={1}
      body={
        <AddCardBody
          stage={stage}
          onPin={openPinDialog}
          onCancel={() => {
            dropView();
            closePage();
          }}
        />
      }
    />
  );
}

function AddCardBody({
  stage,
  onPin,
  onCancel,
}: {
  stage: FormStage | null;
  onPin: () => unknown;
  onCancel: () => unknown;
}) {
  if (stage === null) {
    return (
      <div className="payment-add-card">
        <ZUVButton
          type={ButtonType.save}
          fullWidth
          text={ZUVLang.get("payment.pin.openpinform")}
          onPressed={onPin}
        />
      </div>
    );
  }
  if (stage === "noForm") {
    return (
      <p className="payment-add-card payment-centred" role="status">
        {ZUVLang.get("global.loadingContent")}
      </p>
    );
  }
  return (
    <div className="payment-add-card">
      <PaymentBadge glyph={paymentGlyphs.creditCard} radius={54} />
      <p className="payment-centred" role="status">
        {ZUVLang.get(stage === "waiting" ? "payment.card.waiting" : "payment.card.checking")}
      </p>
      {stage === "waiting" ? (
        <ZUVButton
          type={ButtonType.delete}
          fullWidth
          text={ZUVLang.get("global.cancel")}
          onPressed={onCancel}
        />
      ) : null}
    </div>
  );
}

/** An open add-card page that its opener can close while it stands anywhere on the stack. */
export type OpenAddPaymentCardPage = HeldEntry<unknown>;

/** Pushes the add-card page on a plain page route, keeping hold of it for its opener. */
export function openAddPaymentCardPage(props: AddPaymentCardPageProps): OpenAddPaymentCardPage {
  const screen: Screen = () => <AddPaymentCardPage {...props} />;
  return holdTopEntry(navigator, navigator.push(screen, { transition: "standard" }));
}
