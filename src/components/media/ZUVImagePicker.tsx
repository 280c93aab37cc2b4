import { useEffect, useRef, useState } from "react";
import { blobToBase64 } from "../../helpers/base64";
import { ZUVLang } from "../../helpers/ZUVLang";
import { camera, type PictureSource } from "../../platform/camera";
import { Icon } from "../../style/Icon";
import { controlGlyphs } from "../controls/controlGlyphs";
import { builtInPrimary } from "../usePrimaryColour";
import { ZUVImagePickerType } from "./ZUVImagePickerType";
import "./media.css";

/** The Part's size: larger pictures are scaled down to fit 800 × 800 pixels. */
export const pictureMaxSide = 800;

export interface PickedImage {
  /** What an image element shows. */
  image: string;
  /** Standard Base64 of the picture's bytes. */
  base64: string;
  path: string;
  mimeType: null;
}

export interface ZUVImagePickerProps {
  onPicked: (picked: PickedImage) => void;
  /** With the image of the removed picture: its path, or "" when only the initial image was shown. */
  onRemove: (image: string) => void;
  /** The picture the edited item already has; read when the picker is created. */
  initialImage?: string | null;
  type: ZUVImagePickerType;
}

/** Attaches one picture, from the camera or the gallery, and hands it to its owner as Base64. */
export function ZUVImagePicker({ onPicked, onRemove, initialImage = null, type }: ZUVImagePickerProps) {
  const [shownInitial, setShownInitial] = useState(initialImage);
  const [stripShown, setStripShown] = useState(initialImage === null);
  const [pickedPath, setPickedPath] = useState("");
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (source: PictureSource) => {
    try {
      const picture = await camera().pickPicture({
        source,
        maxWidth: pictureMaxSide,
        maxHeight: pictureMaxSide,
      });
      if (!picture || !mounted.current) return;
      const base64 = await blobToBase64(picture.bytes);
      if (!mounted.current) return;
      setStripShown(false);
      setPickedPath(picture.path);
      setShownInitial(null);
      onPicked({ image: picture.path, base64, path: picture.path, mimeType: null });
    } catch (error) {
      // A failed pick leaves the form as it was; the resident can simply try again.
      console.warn("The picture could not be picked", error);
    }
  };

  const remove = () => {
    onRemove(pickedPath);
    setShownInitial(null);
    setStripShown(true);
  };

  const cameraText = ZUVLang.get("imagepicker.camera");
  const galleryText = ZUVLang.get("imagepicker.gallery");

  if (type === ZUVImagePickerType.compact) {
    return (
      <div className="zuv-picker zuv-picker-compact">
        <button
          type="button"
          className="zuv-picker-icon"
          aria-label={cameraText}
          onClick={() => void pick("camera")}
        >
          <Icon glyph={controlGlyphs.camera} size={20} />
        </button>
        <button
          type="button"
          className="zuv-picker-icon"
          aria-label={galleryText}
          onClick={() => void pick("gallery")}
        >
          <Icon glyph={controlGlyphs.image} size={20} />
        </button>
      </div>
    );
  }

  if (stripShown) {
    return (
      <div className="zuv-picker zuv-picker-strip">
        <button type="button" className="zuv-picker-choice" onClick={() => void pick("camera")}>
          <Icon glyph={controlGlyphs.camera} size={16} />
          <span>{cameraText}</span>
        </button>
        <button type="button" className="zuv-picker-choice" onClick={() => void pick("gallery")}>
          <Icon glyph={controlGlyphs.image} size={16} />
          <span>{galleryText}</span>
        </button>
      </div>
    );
  }

  const shown = shownInitial ?? pickedPath;
  if (shown === "") return <div className="zuv-picker" />;
  return (
    <div className="zuv-picker zuv-picker-picture">
      <img src={shown} alt={ZUVLang.get("imagepicker.picture")} />
      <button
        type="button"
        className="zuv-picker-remove"
        aria-label={ZUVLang.get("imagepicker.remove")}
        onClick={remove}
      >
        <Icon glyph={controlGlyphs.close} size={16} color={builtInPrimary} />
      </button>
    </div>
  );
}
