import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import { frameGlyphs } from "./glyphs";
import "./frameParts.css";

export interface RefreshProps {
  loading: boolean;
  onRefresh: () => unknown;
}

/** A refresh icon in a box 60 high; while loading it turns and taps do nothing. */
export function RefreshIconButton({ loading, onRefresh, size }: RefreshProps & { size: number }) {
  const label = ZUVLang.get("global.refresh");
  return (
    <button
      type="button"
      className="zuv-frame-button zuv-refresh-button"
      title={label}
      aria-label={label}
      aria-disabled={loading || undefined}
      onClick={() => {
        if (!loading) void onRefresh();
      }}
    >
      <Icon glyph={frameGlyphs.refresh} size={size} className={loading ? "zuv-spinning" : undefined} />
    </button>
  );
}

/** The refresh control of the narrow header and the narrow app bar. */
export function refreshButton(loading: boolean, onRefresh: () => unknown) {
  return <RefreshIconButton loading={loading} onRefresh={onRefresh} size={32} />;
}
