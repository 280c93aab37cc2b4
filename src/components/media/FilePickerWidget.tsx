import { useEffect, useRef, useState } from "react";
import { ZUVLang } from "../../helpers/ZUVLang";
import { type FilePickRequest, FileType, filePicker, type PickedFile } from "../../platform/filePicker";
import { Icon } from "../../style/Icon";
import { ButtonType } from "../buttons/ButtonType";
import { ZUVButton } from "../buttons/ZUVButton";
import { ZUVLabel } from "../buttons/ZUVLabel";
import { controlGlyphs } from "../controls/controlGlyphs";
import { matchesRequest, refusalMessage } from "./fileKinds";
import "./media.css";

export interface FilePickerWidgetProps {
  label?: string;
  required?: boolean;
  /** The most files the field takes; none for no limit. */
  maxFiles?: number | null;
  buttonText: string;
  /** The field's own list after every pick and deletion; null while nothing has ever been picked. */
  onChanged: (files: PickedFile[] | null) => void;
  /** The kinds offered; the choose button uses the first. */
  fileTypes: readonly FileType[];
  /** Extensions without the point, for the custom kind only. */
  allowedExtensions?: readonly string[];
}

/** The form field for attaching files: the picked files with a delete button each, and the buttons to pick more. */
export function FilePickerWidget({
  label,
  required = false,
  maxFiles = null,
  buttonText,
  onChanged,
  fileTypes,
  allowedExtensions,
}: FilePickerWidgetProps) {
  // One list object for the field's whole life, so that an owner who keeps it sees every change.
  const files = useRef<PickedFile[] | null>(null);
  const [, setVersion] = useState(0);
  const [picking, setPicking] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const redraw = () => setVersion((version) => version + 1);
  const list = files.current;
  const full = list !== null && maxFiles !== null && list.length >= maxFiles;
  const offersImages = fileTypes.includes(FileType.image) || fileTypes.includes(FileType.video);

  const pick = async (request: FilePickRequest) => {
    if (picking) return;
    setPicking(true);
    try {
      const file = await filePicker().pickFile(request);
      if (!mounted.current) return;
      if (file && !matchesRequest(file, request)) {
        setRefusal(refusalMessage(file.name, request));
        return;
      }
      setRefusal(null);
      if (file) {
        if (files.current === null) files.current = [file];
        else files.current.push(file);
        redraw();
      }
      onChanged(files.current);
    } catch (error) {
      console.warn("The file picker failed", error);
    } finally {
      if (mounted.current) setPicking(false);
    }
  };

  const remove = (index: number) => {
    files.current?.splice(index, 1);
    setRefusal(null);
    redraw();
    onChanged(files.current);
  };

  const chooseRequest: FilePickRequest =
    allowedExtensions === undefined
      ? { type: fileTypes[0] ?? FileType.any }
      : { type: fileTypes[0] ?? FileType.any, allowedExtensions };

  return (
    <div className="zuv-file-picker">
      {label === undefined ? null : <ZUVLabel text={label} required={required} />}
      {list && list.length > 0 ? (
        <ul className="zuv-file-list">
          {list.map((file, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be picked twice.
            <li key={index} className="zuv-file-row">
              <Icon glyph={controlGlyphs.file} size={20} />
              <span className="zuv-file-name">{file.name}</span>
              <button
                type="button"
                className="zuv-file-delete"
                aria-label={ZUVLang.get("filepicker.remove", { data: { name: file.name } })}
                onClick={() => remove(index)}
              >
                <Icon glyph={controlGlyphs.delete} size={18} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {full ? null : (
        <div className="zuv-file-buttons">
          <ZUVButton
            type={ButtonType.save}
            text={buttonText}
            fullWidth
            disabled={picking}
            onPressed={() => pick(chooseRequest)}
          />
          {offersImages ? (
            <ZUVButton
              type={ButtonType.save}
              text={ZUVLang.get("documents.file.chooseImage")}
              fullWidth
              disabled={picking}
              onPressed={() => pick({ type: FileType.image })}
            />
          ) : null}
        </div>
      )}
      {refusal ? (
        <p className="zuv-file-refusal" role="alert">
          {refusal}
        </p>
      ) : null}
    </div>
  );
}
