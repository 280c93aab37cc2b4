/*
 * Offers one button per dialog variant and logs how each dialog ends. An opener calls
 * `showZUVDialog` and chains `closed` onto the promise it returns, which writes the closing value
 * once the dialog is gone. Several dialogs also log from their own callbacks, so the event log
 * shows both that an action ran and that the dialog closed, in the order they happened. The logout
 * notice differs: a timer closes it through the shared `navigator`.
 */
import { ButtonType } from "../components/buttons/ButtonType";
import { ZUVButton } from "../components/buttons/ZUVButton";
import { componentGlyphs } from "../components/glyphs";
import { showZUVDialog } from "../dialogs/showZUVDialog";
import { ZUVConfirmDialogContent } from "../dialogs/ZUVConfirmDialogContent";
import { ZUVErrorDialogContent } from "../dialogs/ZUVErrorDialogContent";
import { ZUVLogoutDialogContent } from "../dialogs/ZUVLogoutDialogContent";
import { ZUVSuccessDialogContent } from "../dialogs/ZUVSuccessDialogContent";
import { navigator } from "../navigation/navigator";
import { longAddress } from "./componentSamples";

/**
 * How long the logout notice stays up before the timer closes it: 1.5 seconds.
 */
const logoutShownMs = 1500;

/**
 * Tells a dialog closed with no value from one closed with a value: undefined gives "without a
 * value", true gives "with true" and null gives "with null".
 */
function describeResult(result: unknown): string {
  return result === undefined ? "without a value" : `with ${JSON.stringify(result)}`;
}

/** Buttons that open each dialog content and write what ran, and how the dialog closed, to the log. */
export function DialogDemos({ log }: { log: (line: string) => void }) {
  // Takes the dialog's name first and returns the handler for `then`, so a result of true logs
  // "result dialog: closed with true".
  const closed = (name: string) => (result: unknown) => log(`${name}: closed ${describeResult(result)}`);

  const openWithResult = () =>
    showZUVDialog({
      title: "Dialog with a result",
      result: true,
      content: <p>The close button closes this dialog with true and runs its close action.</p>,
      // Logged apart from the promise's line, so the log shows the close action and the result as
      // two events.
      onClose: () => log("result dialog: close action ran"),
    }).then(closed("result dialog"));

  const openWithAddress = () =>
    showZUVDialog({
      title: longAddress,
      content: <p>The title wraps and the close button stays inside the window.</p>,
    }).then(closed("address dialog"));

  // The title is empty, so the question is also passed as `label` to give the dialog a name.
  // Keeping it in one constant holds the shown text and the label together; the error and success
  // openers do the same.
  const openConfirm = () => {
    const message = "Delete the draft?";
    return showZUVDialog(
      {
        title: "",
        content: (
          <ZUVConfirmDialogContent message={message} onConfirm={() => log("confirm: onConfirm ran")} />
        ),
      },
      { label: message },
    ).then(closed("confirm"));
  };

  const openError = () => {
    const message = "The booking could not be saved.";
    return showZUVDialog(
      {
        title: "",
        content: <ZUVErrorDialogContent message={message} onClose={() => log("error: onClose ran")} />,
      },
      { label: message },
    ).then(closed("error"));
  };

  const openSuccess = () => {
    const message = "Your booking is saved.";
    return showZUVDialog(
      {
        title: "",
        content: <ZUVSuccessDialogContent message={message} onClose={() => log("success: onClose ran")} />,
      },
      { label: message },
    ).then(closed("success"));
  };

  // Passes its own icon and a list in place of a message. With no message text to reuse, the label
  // is written out.
  const openSuccessLines = () =>
    showZUVDialog(
      {
        title: "",
        content: (
          <ZUVSuccessDialogContent
            icon={componentGlyphs.info}
            content={
              <ul>
                <li>Sauna, Tuesday 18:00</li>
                <li>Laundry, Wednesday 9:00</li>
              </ul>
            }
          />
        ),
      },
      { label: "Bookings saved" },
    ).then(closed("success with lines"));

  // The close button is hidden and dismissal through the barrier is turned off, so this opener
  // relies on the timer to end the dialog.
  const openLogout = () => {
    // The promise is kept, not awaited, because it settles when the dialog closes. Awaiting it
    // before starting the timer would wait for a close that the timer itself has to bring about.
    const shown = showZUVDialog(
      { title: "", hideCloseButton: true, content: <ZUVLogoutDialogContent /> },
      { barrierDismissible: false, label: "Logging out" },
    );
    // The logout itself removes this notice; here a timer stands in for it.
    setTimeout(() => navigator.pop(), logoutShownMs);
    return shown.then(closed("logout"));
  };

  // Pairs each caption with its opener. The caption is also the React key, so captions must
  // differ. The return type is `unknown` because the promise an opener returns is not used here.
  const openers: [string, () => unknown][] = [
    ["Open dialog with a result", openWithResult],
    ["Open dialog titled with a long address", openWithAddress],
    ["Open confirm dialog", openConfirm],
    ["Open error dialog", openError],
    ["Open success dialog", openSuccess],
    ["Open success dialog with lines", openSuccessLines],
    ["Open logout dialog", openLogout],
  ];
  return (
    <div className="components-page-row">
      {openers.map(([text, open]) => (
        <ZUVButton key={text} type={ButtonType.save} text={text} onPressed={open} />
      ))}
    </div>
  );
}
