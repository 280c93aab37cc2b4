import type { ReactNode } from "react";
import "./placeholders.css";

export interface ZUVAvatarProps {
  image: ReactNode;
  /** CSS pixels. */
  radius: number;
}

/** The round frame of the housing company's logo in the header and the app bar. */
export function ZUVAvatar({ image, radius }: ZUVAvatarProps) {
  const size = radius * 2;
  return (
    <span className="zuv-avatar" style={{ width: size, height: size }}>
      {image}
    </span>
  );
}
