/*
 * Draws one file of a folder as a button and opens the file through the back end on a tap. A busy
 * flag, held per row, runs from the tap until the opening settles, and meanwhile a ring takes the
 * place of the file's icon.
 */
import { useState } from "react";
import { openHomeFolderFile } from "../../backend/homeFolderFiles";
import { useSnackBar } from "../../components/cards/SnackBar";
import { componentGlyphs } from "../../components/glyphs";
import { BusyRing } from "../../components/placeholders/BusyRing";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVMimeIcons } from "../../helpers/ZUVMimeIcons";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import type { HomeFile } from "./homeFolderRows";

export interface HomeFolderFileProps {
  file: HomeFile;
}

/** A file row: a tap downloads the file once and hands it to the system's application. */
export function HomeFolderFile({ file }: HomeFolderFileProps) {
  const mounted = useMounted();
  const showSnackBar = useSnackBar();
  const [busy, setBusy] = useState(false);

  const open = async () => {
    // The button stays enabled while busy, so this check is what drops a second tap.
    if (busy) return;
    setBusy(true);
    try {
      await openHomeFolderFile(file.link, file.name);
    } catch (error) {
      console.error(`The home folder file ${file.name} could not be opened:`, error);
      showSnackBar(ZUVLang.get("homefolder.file.error"));
    } finally {
      // The row may be gone before the file is open, for instance after a refresh of the top
      // folder. The flag is cleared after a failure too, so the file can be tried again.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <li>
      <button type="button" className="homefolder-row" aria-busy={busy} onClick={() => void open()}>
        <span className="homefolder-badge">
          {busy ? (
            <BusyRing label={ZUVLang.get("global.loading")} />
          ) : (
            <Icon glyph={ZUVMimeIcons.getIcon(file.mime)} size={20} />
          )}
        </span>
        <span className="homefolder-name">{file.name}</span>
        <Icon glyph={componentGlyphs.angleRight} size={18} />
      </button>
    </li>
  );
}
