import "./messages.css";

/** A compact chip with one name: a discussion's group or one of its recipients. */
export function recipientChip(name: string) {
  return <span className="message-chip">{name}</span>;
}
