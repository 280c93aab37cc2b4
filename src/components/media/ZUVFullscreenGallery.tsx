/*
 * Keeps two pieces of state, the index of the picture on show and the step that led to it, and
 * draws the slides from both. An arrow calls `go`, which sets the two together; the picture being
 * left and the one arriving are then mounted at once, until the arriving slide's animation ends
 * and clears the step. Closing pops the stack found in the context, so the component has to be the
 * top entry of that stack.
 */
import { type CSSProperties, useContext, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { ZUVLang } from "../../helpers/ZUVLang";
import { StackContext } from "../../navigation/entryContext";
import { Icon } from "../../style/Icon";
import { controlGlyphs } from "../controls/controlGlyphs";
import { usePrimaryColour } from "../usePrimaryColour";
import type { ImageSource } from "./imageSource";
import { wrapIndex } from "./wrapIndex";
import "./media.css";

export interface ZUVFullscreenGalleryProps {
  images: readonly ImageSource[];
  initialIndex: number;
}

/**
 * The change of picture being animated: the index being left and the way the user went. Null in
 * the state means no animation, as on the first render.
 */
interface Step {
  from: number;
  direction: 1 | -1;
}

const fullSize = { width: "100%", height: "100%" };

/**
 * Each slide has a zoom wrapper of its own, so a new slide starts unzoomed. An empty `label` marks
 * the picture as decoration.
 */
function Picture({ source, label }: { source: ImageSource | undefined; label: string }) {
  return (
    <TransformWrapper
      minScale={1}
      maxScale={5}
      doubleClick={{ mode: "toggle" }}
      keyboard={{ disabled: false }}
    >
      <TransformComponent wrapperStyle={fullSize} contentStyle={fullSize}>
        <img className="zuv-gallery-image" src={source?.src} alt={label} />
      </TransformComponent>
    </TransformWrapper>
  );
}

/**
 * One picture at a time over the whole screen, zoomable. Only the arrows change the picture, so a
 * swipe can pan a zoomed picture without leaving it.
 */
export function ZUVFullscreenGallery({ images, initialIndex }: ZUVFullscreenGalleryProps) {
  const count = images.length;
  // Clamped once, on creation: with 3 pictures, 5 becomes 2 and -1 becomes 0. The inner `Math.max`
  // keeps an empty list at 0 rather than -1.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const [step, setStep] = useState<Step | null>(null);
  const stack = useContext(StackContext);
  const primary = usePrimaryColour();
  const label = (position: number) =>
    ZUVLang.get("gallery.picture", { data: { number: position + 1, count } });

  const go = (direction: 1 | -1) => {
    const next = wrapIndex(index, direction, count);
    // A single picture wraps to itself; without this return it would slide out and in again as its
    // own neighbour.
    if (next === index) return;
    setStep({ from: index, direction });
    setIndex(next);
  };

  // The slide keys contain the index, so a step mounts fresh elements and their animation starts
  // from the beginning.
  return (
    <div className="zuv-gallery" style={{ "--zuv-gallery-primary": primary } as CSSProperties}>
      <div className="zuv-gallery-stage" data-direction={step?.direction === -1 ? "back" : "forward"}>
        {step ? (
          <div
            className="zuv-gallery-slide"
            data-motion="leave"
            aria-hidden="true"
            key={`leave-${step.from}`}
          >
            <Picture source={images[step.from]} label="" />
          </div>
        ) : null}
        <div
          className="zuv-gallery-slide"
          data-motion={step ? "enter" : undefined}
          key={`show-${index}`}
          onAnimationEnd={() => setStep(null)}
        >
          <Picture source={images[index]} label={label(index)} />
        </div>
      </div>
      <button
        type="button"
        className="zuv-gallery-arrow zuv-gallery-back"
        aria-label={ZUVLang.get("gallery.previous")}
        onClick={() => go(-1)}
      >
        <Icon glyph={controlGlyphs.chevronLeft} size={30} />
      </button>
      <button
        type="button"
        className="zuv-gallery-arrow zuv-gallery-forward"
        aria-label={ZUVLang.get("gallery.next")}
        onClick={() => go(1)}
      >
        <Icon glyph={controlGlyphs.chevronRight} size={30} />
      </button>
      <button
        type="button"
        className="zuv-gallery-close"
        aria-label={ZUVLang.get("global.close")}
        onClick={() => stack.pop()}
      >
        <Icon glyph={controlGlyphs.close} size={20} />
      </button>
    </div>
  );
}
