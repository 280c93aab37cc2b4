/*
 * Turns the image entries into sources once per render and hands that same array to the gallery,
 * so an index means the same picture in the main button, the thumbnails, the spoken labels and the
 * gallery. A tap pushes the gallery onto the stack from the context.
 */
import { useContext } from "react";
import { ZUVLang } from "../../helpers/ZUVLang";
import { StackContext } from "../../navigation/entryContext";
import { FadeInRoute } from "../../navigation/transitions";
import { imageSource } from "./imageSource";
import { ZUVFullscreenGallery } from "./ZUVFullscreenGallery";
import "./media.css";

export interface ZUVImagesProps {
  /** Web addresses or local file paths, in display order. */
  images: readonly string[];
}

/** The first picture large with the others as thumbnails under it; a tap opens the gallery on that picture. */
export function ZUVImages({ images }: ZUVImagesProps) {
  // Read before the early return, because React needs the same hooks in the same order on each
  // render.
  const stack = useContext(StackContext);
  if (images.length === 0) return null;

  const sources = images.map(imageSource);
  const open = (index: number) =>
    void stack.push(() => <ZUVFullscreenGallery images={sources} initialIndex={index} />, {
      transition: FadeInRoute,
    });
  const openLabel = (index: number) =>
    ZUVLang.get("images.open", { data: { number: index + 1, count: sources.length } });
  // Splitting off the first picture shifts the rest by one, which `index` below undoes: the first
  // thumbnail has position 0, opens index 1 and is announced as number 2.
  const [first, ...others] = sources;

  return (
    <div className="zuv-images">
      <button type="button" className="zuv-images-main" aria-label={openLabel(0)} onClick={() => open(0)}>
        <img src={first?.src} alt="" />
      </button>
      {others.length > 0 ? (
        <div className="zuv-images-thumbs">
          {others.map((source, position) => {
            const index = position + 1;
            return (
              <button
                key={index}
                type="button"
                className="zuv-images-thumb"
                aria-label={openLabel(index)}
                onClick={() => open(index)}
              >
                <img src={source.src} alt="" loading="lazy" />
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
