/*
 * Renders a gallery of shared components in fixed states, with two live settings above them: the
 * text language and the housing company skin. The language is state of the page component, which
 * copies it to the shared `ZUVLang.defaultLanguage` and remounts everything below when it changes.
 * The skin lives in the shared `mobileSkin` value, which the settings row writes and the preview
 * section reads. Presses travel the other way: the button, link, dialog and preview sections get
 * one `log` callback, and each line they send is appended to the event log shown in the middle of
 * the page.
 */
import { type ReactNode, useCallback, useState } from "react";
import { ButtonType } from "../components/buttons/ButtonType";
import { ZUVButton } from "../components/buttons/ZUVButton";
import { ZUVLabel } from "../components/buttons/ZUVLabel";
import { ZUVLinkButton } from "../components/buttons/ZUVLinkButton";
import { InfoBox } from "../components/cards/InfoBox";
import { ZUVCard } from "../components/cards/ZUVCard";
import { componentGlyphs } from "../components/glyphs";
import { SafeHtml } from "../components/html/SafeHtml";
import { NoResults } from "../components/placeholders/NoResults";
import { ZUVAvatar } from "../components/placeholders/ZUVAvatar";
import { ZUVNoItems } from "../components/placeholders/ZUVNoItems";
import { PagePreview } from "../components/preview/PagePreview";
import { ZUVNotification } from "../components/preview/ZUVNotification";
import { FontAwesomeHelper } from "../helpers/FontAwesomeHelper";
import { assetImages, ZUVAssets } from "../helpers/ZUVAssets";
import { ZUVLang } from "../helpers/ZUVLang";
import { MobileSkin } from "../objects/core/MobileSkin";
import { mobileSkin } from "../providers/appState";
import { useValue } from "../providers/useValue";
import { argbToCss } from "../style/colour";
import { LogoImage } from "../style/LogoImage";
import { ZUVColorsHelper } from "../style/ZUVColorsHelper";
import {
  hostileNoticeHtml,
  infoText,
  longNoticeHtml,
  longNoticeTitle,
  previewMessage,
} from "./componentSamples";
import { DialogDemos } from "./DialogDemos";
import "./ComponentsPage.css";

const languages = ["fi_FI", "sv_SE", "en_EN", "sk_SK"] as const;

/**
 * Built once when the module loads, so ticking the box again puts back the same skin object. The
 * colour is ARGB: in 0xff6a1b9a the leading ff is full opacity and 6a1b9a is the purple.
 */
const demoSkin = (() => {
  const skin = new MobileSkin();
  skin.primary = 0xff6a1b9a;
  return skin;
})();

/**
 * The `aria-label` repeats the heading because a `section` element counts as a region for
 * assistive technology and role queries when it has an accessible name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="components-page-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The two settings are owned in different places. The language comes from the parent and goes back
 * through `onLanguage`, while the skin is read from and written to the shared `mobileSkin`, so the
 * checkbox also follows a change made elsewhere.
 */
function Settings({ language, onLanguage }: { language: string; onLanguage: (language: string) => void }) {
  const skin = useValue(mobileSkin);
  return (
    <div className="components-page-row">
      <label className="components-page-field">
        Language
        <select value={language} onChange={(event) => onLanguage(event.target.value)}>
          {languages.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      </label>
      <label className="components-page-field">
        <input
          type="checkbox"
          checked={skin !== null}
          onChange={(event) => {
            // This writes application state, not state of the page: the chosen skin stays set
            // after the page unmounts, until something assigns another value. Null stands for no
            // skin and shows as an unticked box.
            mobileSkin.value = event.target.checked ? demoSkin : null;
          }}
        />
        Housing company skin (purple primary)
      </label>
    </div>
  );
}

/**
 * `press` takes a name and returns the handler, so `press("save")` logs nothing while rendering
 * and writes "save pressed" on a press. The disabled buttons get handlers too, so a line such as
 * "disabled save pressed" would reveal a press that got through.
 */
function Buttons({ log }: { log: (line: string) => void }) {
  const press = (name: string) => () => log(`${name} pressed`);
  return (
    <>
      <div className="components-page-row">
        <ZUVButton type={ButtonType.save} text="Save" onPressed={press("save")} />
        <ZUVButton type={ButtonType.delete} text="Delete" onPressed={press("delete")} />
        <ZUVButton type={ButtonType.save} text="Save" disabled onPressed={press("disabled save")} />
        <ZUVButton type={ButtonType.delete} text="Delete" disabled onPressed={press("disabled delete")} />
      </div>
      <div className="components-page-row">
        <ZUVButton
          type={ButtonType.save}
          icon={componentGlyphs.thumbsUp}
          text="With icon"
          onPressed={press("icon")}
        />
        <ZUVButton type={ButtonType.save} text="Forward" arrowForward onPressed={press("forward")} />
        <ZUVButton type={ButtonType.delete} text="Back" arrowBack onPressed={press("back")} />
        <ZUVButton
          type={ButtonType.save}
          text="Both arrows"
          arrowBack
          arrowForward
          onPressed={press("both")}
        />
        <ZUVButton
          type={ButtonType.save}
          text="Built-in colour"
          useDefaultColor
          onPressed={press("default colour")}
        />
      </div>
      <ZUVButton type={ButtonType.save} text="Full width" fullWidth onPressed={press("full width")} />
    </>
  );
}

/**
 * Works like the button section, but its lines end in "link pressed", which keeps entries with the
 * same name apart: "default colour pressed" comes from a button and "default colour link pressed"
 * from here. The long caption sits in a narrow container so that its fitting can be seen and
 * measured.
 */
function Links({ log }: { log: (line: string) => void }) {
  const press = (name: string) => () => log(`${name} link pressed`);
  return (
    <>
      <div className="components-page-row">
        <ZUVLinkButton text="Read more" onPressed={press("read more")} />
        <ZUVLinkButton text="Bold, not underlined" bold underline={false} onPressed={press("bold")} />
        <ZUVLinkButton text="Show more" arrow onPressed={press("arrow")} />
        <ZUVLinkButton text="Disabled" arrow disabled onPressed={press("disabled")} />
        <ZUVLinkButton text="Built-in colour" useDefaultColor onPressed={press("default colour")} />
      </div>
      <div className="components-page-narrow" data-testid="narrow-link">
        <ZUVLinkButton
          text="A long caption that shrinks instead of wrapping"
          arrow
          onPressed={press("long")}
        />
      </div>
      <ZUVLabel text="E-mail" />
      <ZUVLabel text="Password" required />
    </>
  );
}

/**
 * Shows a read and an unread preview side by side. The read one has a fixed white background; the
 * unread one takes its colour from the current skin, so subscribing to `mobileSkin` here is what
 * makes it recolour when the skin box is toggled.
 */
function Previews({ log }: { log: (line: string) => void }) {
  const skin = useValue(mobileSkin);
  // The helper's colour is converted from its ARGB number to CSS text, because `backgroundColor`
  // is given as a CSS colour, like the "#ffffff" of the other preview.
  const unread = argbToCss(ZUVColorsHelper.notificationBackground(skin));
  const icon = FontAwesomeHelper.getIcon("fa-newspaper-o");
  return (
    <div className="components-page-list">
      <PagePreview
        backgroundColor="#ffffff"
        caption="3.3.2025"
        title="Ventilation inspection"
        subtitle="Stairs A &amp; B"
        message={previewMessage}
        onPressed={() => log("read preview pressed")}
        icon={icon}
        showReadMore
      />
      <PagePreview
        backgroundColor={unread}
        caption="1.3.2025"
        title="Unread: yard party"
        message="<p>Welcome!</p>"
        onPressed={() => log("unread preview pressed")}
        icon={icon}
        showReadMore={false}
      />
    </div>
  );
}

/** Every shared component in its states, for development and the browser tests; never in production. */
export function ComponentsPage() {
  // Finnish as the current default is replaced by English when the page first mounts; another
  // default is kept. With "sv_SE" the page opens in Swedish, with "fi_FI" in English, and Finnish
  // can still be picked from the list afterwards.
  const [language, setLanguage] = useState(
    ZUVLang.defaultLanguage === "fi_FI" ? "en_EN" : ZUVLang.defaultLanguage,
  );
  // Assigned during render on purpose: the children render after this line, so texts they look up
  // already use the new language. In an effect the assignment would come after the children had
  // rendered with the old one.
  ZUVLang.defaultLanguage = language;
  const [events, setEvents] = useState<string[]>([]);
  // The updater form appends to the latest list, which lets the callback have no dependencies and
  // keep one identity. Reading `events` directly here would freeze the empty first list, and each
  // new line would replace the earlier ones.
  const log = useCallback((line: string) => setEvents((current) => [...current, line]), []);
  const logo = <LogoImage alt="Housing company logo" />;

  // Using the language as the key discards and rebuilds the whole tree on a language change, so
  // components that read the language once, when mounting, pick it up as well. State inside the
  // children is lost, but `language` and `events` survive because they are held above the keyed
  // element.
  return (
    <main className="components-page" key={language}>
      <h1>Components</h1>
      <Settings language={language} onLanguage={setLanguage} />
      <Section title="Buttons">
        <Buttons log={log} />
      </Section>
      <Section title="Links and labels">
        <Links log={log} />
      </Section>
      <Section title="Dialogs">
        <DialogDemos log={log} />
      </Section>
      <Section title="Event log">
        <ol aria-label="Event log" className="components-page-log">
          {events.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows, so positions never move
            <li key={index}>{line}</li>
          ))}
        </ol>
      </Section>
      <Section title="Cards">
        <ZUVCard title="Today: three entries" showArrow>
          <p className="components-page-card-line">Sauna 18:00</p>
          <p className="components-page-card-line">Laundry 19:00</p>
          <p className="components-page-card-line">Yard party 20:00</p>
        </ZUVCard>
        <ZUVCard title="Calendar group, folded" showArrow collapsed>
          <p className="components-page-card-line">Sauna A</p>
        </ZUVCard>
        <ZUVCard title="Access codes" hideTitle>
          <p className="components-page-card-line">Door code 4455</p>
        </ZUVCard>
        <InfoBox text={infoText} />
      </Section>
      <Section title="Placeholders and avatar">
        <div className="components-page-row">
          <NoResults />
          <NoResults
            title="The folder is empty"
            iconWidget={<img src={ZUVAssets.url(assetImages.noticeBoard)} alt="" />}
          />
          <ZUVNoItems text="No news yet" />
        </div>
        <div className="components-page-row">
          <ZUVAvatar image={logo} radius={16} />
          <ZUVAvatar image={logo} radius={20} />
        </div>
      </Section>
      <Section title="Page previews">
        <Previews log={log} />
      </Section>
      <Section title="Service notices">
        <ZUVNotification notice={{ title: "Water cut on Tuesday", message: hostileNoticeHtml }} />
        <ZUVNotification notice={{ title: longNoticeTitle, message: longNoticeHtml }} useDefaultColor />
        <ZUVNotification notice={{}} />
      </Section>
      <Section title="HTML from the back end">
        <SafeHtml html={hostileNoticeHtml} />
      </Section>
    </main>
  );
}
