/*
 * Draws the special card that ConsumptionInfoPage chooses for some records in place of the
 * ordinary one. The page's kind steers it: it sets the heading's colour and decides whether a note
 * or the legend of levels follows the values. Values and legend share one helper for the level
 * pictures, while limits, levels and texts come from consumptionView.
 */
import type { DateTime } from "luxon";
import { ZUVHTMLHelper } from "../../helpers/ZUVHTMLHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { ConsumptionInfoModule } from "../../objects/consumption/ConsumptionInfoModule";
import type { ConsumptionInfoPageRecord } from "../../objects/consumption/ConsumptionInfoPageRecord";
import {
  electricityColour,
  itemTitle,
  kelvoColour,
  kelvoLegendRows,
  levelImage,
  levelOf,
  levels,
  valueText,
} from "./consumptionView";

export interface KelvoCardProps {
  module: ConsumptionInfoModule;
  page: ConsumptionInfoPageRecord;
  now: DateTime;
  imageUrl: (fileId: string) => string;
}

/** The card of a "Kelvo" page: a heading panel in the colour of its kind, value boxes and a legend or a note. */
export function KelvoCard({ module, page, now, imageUrl }: KelvoCardProps) {
  // May be null. Only "electricity" replaces the legend with the note; other kinds, and null, get
  // the legend.
  const kind = page.getValue();
  const unit = page.getString("unit") ?? "";
  // Read for the note alone. An electricity page without it shows neither note nor legend, and on
  // other kinds the text is not shown.
  const desc = page.getString("desc");
  // Serves the value boxes and the legend, which differ only in the class they pass. The level's
  // title becomes the alternative text, so the picture can be told apart without its colour.
  const image = (level: (typeof levels)[number], className: string) => {
    // Without a picture for the level just the image is left out; the number or the legend text
    // beside it still appears.
    const id = levelImage(page, level);
    return id === null ? null : (
      <img
        className={className}
        src={imageUrl(id)}
        alt={module.getString(`consumptiontitle.${level}`) ?? ""}
        data-level={level}
      />
    );
  };
  // One row per level, in the order of `levels`, because the legend below picks them by index.
  // With limits 50 and 80, index 0 speaks of less than 50 and index 2 of more than 80.
  const rows = kelvoLegendRows(module, page);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the figures hold nothing focusable, and the keyboard must reach them to scroll
    <section className="kelvo-card" aria-label={page.title} data-kind={kind ?? ""} tabIndex={0}>
      <div className="kelvo-heading" style={{ backgroundColor: kelvoColour(kind) }}>
        {page.logo === null ? null : <img className="kelvo-logo" src={imageUrl(page.logo)} alt="" />}
        <h2 className="kelvo-title">{page.title}</h2>
      </div>
      <div className="kelvo-body">
        <ul className="kelvo-values">
          {page.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the values have no id and keep their order
            <li key={index} className="kelvo-value">
              {image(levelOf(item.value, page), "kelvo-value-level")}
              <span className="kelvo-value-number">{valueText(item.value)}</span>
              <span className="kelvo-value-bar" />
              <span className="kelvo-value-unit">{unit}</span>
              <span className="kelvo-value-title">{itemTitle(module, item, now)}</span>
            </li>
          ))}
        </ul>
        {kind === "electricity" ? (
          desc === null ? null : (
            <aside className="kelvo-note" style={{ borderColor: electricityColour }}>
              <h3 className="kelvo-note-heading" style={{ backgroundColor: electricityColour }}>
                {ZUVLang.get("consumptioninfo.didyouknow")}
              </h3>
              <p className="kelvo-note-text">{ZUVHTMLHelper.stripHtmlIfNeeded(desc)}</p>
            </aside>
          )
        ) : (
          <ul className="kelvo-legend">
            {levels.map((level, index) => (
              <li key={level} className="kelvo-legend-row">
                {image(level, "kelvo-legend-level")}
                <span className="kelvo-legend-text">{rows[index]}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}
