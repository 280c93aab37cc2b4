import { LogoImage } from "../../style/LogoImage";
import { ZUVAvatar } from "../placeholders/ZUVAvatar";

/** The housing company's logo in its round frame. */
export function FrameLogo({ radius }: { radius: number }) {
  return <ZUVAvatar radius={radius} image={<LogoImage />} />;
}
