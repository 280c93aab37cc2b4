import { useEffect, useRef } from "react";
import { InputField } from "../../../../components/controls/InputField";
import { InputType } from "../../../../components/controls/InputType";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { emptyPin, type PinFields, pinLength, pinStep } from "./pinCodeSteps";
import "../../../../dialogs/dialogContents.css";
import "./pinCode.css";

export interface PinCodeDialogContentProps {
  /** Receives the four digits as one text; the PIN is kept nowhere else. */
  onComplete: (pin: string) => unknown;
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
  /** The fields take nothing while the caller's check of a PIN runs. */
  disabled?: boolean;
}

type FieldNode = HTMLInputElement | HTMLTextAreaElement;

/** Asks for the four-digit payment PIN, one masked digit a field, the focus moving on by itself. */
export function PinCodeDialogContent({
  onComplete,
  title,
  description,
  disabled = false,
}: PinCodeDialogContentProps) {
  const fieldsRef = useRef<PinFields>(emptyPin);
  const nodes = [
    useRef<FieldNode | null>(null),
    useRef<FieldNode | null>(null),
    useRef<FieldNode | null>(null),
    useRef<FieldNode | null>(null),
  ];
  const first = nodes[0];

  // The dialog host focuses the dialog as it opens; the first field takes it over right after.
  useEffect(() => {
    const timer = setTimeout(() => first?.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [first]);

  const change = (index: number, text: string) => {
    const step = pinStep(fieldsRef.current, index, text);
    fieldsRef.current = step.fields;
    if (step.focus !== null) nodes[step.focus]?.current?.focus();
    if (step.pin !== null) void onComplete(step.pin);
  };

  return (
    <div className="pin-code">
      <h2 className="zuv-dialog-heading">{title}</h2>
      <p className="zuv-dialog-text">{description}</p>
      <div className="pin-code-fields">
        {nodes.map((node, index) => (
          <div className="pin-code-field" key={String(index)}>
            <InputField
              type={InputType.pincode}
              hint=""
              label={ZUVLang.get("pincode.digit", { data: { number: index + 1, count: pinLength } })}
              hideLabel
              maxLength={1}
              maxLines={1}
              disabled={disabled}
              focusNode={node}
              noAutofocus={index > 0}
              textInputAction={index === pinLength - 1 ? "done" : "next"}
              onChanged={(text) => change(index, text)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
