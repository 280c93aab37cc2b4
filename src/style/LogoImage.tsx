import { mobileSkin } from "../providers/appState";
import { useValue } from "../providers/useValue";
import { Logo } from "./Logo";

/** The housing company's logo; decorative unless the caller names it. */
export function LogoImage({ alt = "", className }: { alt?: string; className?: string }) {
  const skin = useValue(mobileSkin);
  return <img className={className} src={Logo.getLogo(skin)} alt={alt} />;
}
