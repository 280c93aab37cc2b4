import { ZUVLang } from "../../helpers/ZUVLang";
import "./frameParts.css";

export type BadgeLook = "header" | "navigator" | "sidebar";

interface UnreadBadgeProps {
  count: number;
  look: BadgeLook;
  /** The control that the badge sits in names it as its description. */
  id: string;
}

/** A red count over a bell or at the end of a side-bar entry; shown only above 0. */
export function UnreadBadge({ count, look, id }: UnreadBadgeProps) {
  if (count <= 0) return null;
  return (
    <span className={`zuv-badge zuv-badge-${look}`} id={id}>
      <span className="zuv-visually-hidden">{ZUVLang.get("sidebar.unreaditems")} </span>
      {count}
    </span>
  );
}
