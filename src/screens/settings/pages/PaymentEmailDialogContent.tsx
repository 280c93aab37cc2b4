/*
 * Renders a heading, a message, one text field and a save button, and keeps the typed address in
 * its own state. The address is checked again on each render, and the result decides both the
 * error text and whether the button can be pressed. Nothing is saved here: the address goes to the
 * host through the callback, and the host's saving flag comes back to lock the button and change
 * its label.
 */
import { useState } from "react";
import { ButtonType } from "../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../components/buttons/ZUVButton";
import { InputField } from "../../../components/controls/InputField";
import { InputType } from "../../../components/controls/InputType";
import { isEmailAddress } from "../../../helpers/emailAddress";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { user } from "../../../objects/core/currentUser";
import "../../../dialogs/dialogContents.css";
import "./payments.css";

export interface PaymentEmailDialogContentProps {
  /** True while the host's save runs. */
  saving: boolean;
  onSave: (address: string) => unknown;
  /** Already translated. */
  title: string;
  /** Already translated. */
  message: string;
}

/** The body of the dialog in which the resident types the address for card-payment receipts. */
export function PaymentEmailDialogContent({
  saving,
  onSave,
  title,
  message,
}: PaymentEmailDialogContentProps) {
  // The initialiser runs on the first render only, so a later change of the user does not
  // overwrite what has been typed.
  const [address, setAddress] = useState(() => user.value?.getPaytrailEmail() ?? "");
  const valid = isEmailAddress(address);

  const change = (text: string) => {
    console.debug(`emailValid: ${isEmailAddress(text)}`);
    setAddress(text);
  };

  return (
    <div className="payment-email">
      <h2 className="zuv-dialog-heading">{title}</h2>
      <p className="zuv-dialog-text">{message}</p>
      <InputField
        type={InputType.text}
        hint=""
        label={ZUVLang.get("paymentsettings.email")}
        hideLabel
        initialValue={address}
        error={!valid && address !== ""}
        errorText={ZUVLang.get("payment.email.invalid")}
        onChanged={change}
        onSubmitted={() => {
          // Submitting from the field does not go through the button, so the button's disabled
          // state cannot stop it; without these checks a second save could start while one runs.
          if (valid && !saving) void onSave(address);
        }}
      />
      <ZUVButton
        type={ButtonType.save}
        fullWidth
        text={ZUVLang.get(saving ? "global.saving" : "global.save")}
        disabled={!valid || address === "" || saving}
        onPressed={() => onSave(address)}
      />
    </div>
  );
}
