import "./buttons.css";

export interface ZUVLabelProps {
  /** Already translated. */
  text: string;
  required?: boolean;
}

/** The caption above a form field, with an optional required marker. */
export function ZUVLabel({ text, required = false }: ZUVLabelProps) {
  return (
    <div className="zuv-label">
      <span>{text}</span>
      {required ? <span className="zuv-label-required">*</span> : null}
    </div>
  );
}
