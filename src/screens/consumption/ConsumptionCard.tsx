/*
 * Draws one consumption page as a card: heading, values and a legend of the three levels.
 * ConsumptionCard picks a tile or a row for the values by `wide`, and both layouts turn a value
 * into a level through the page's limits and hand that level to LevelImage. The legend draws the
 * same pictures, so a value can be matched to its limit by eye. Texts come from the module, except
 * the unit beside a value, which is the page's own.
 */
import type { DateTime } from "luxon";
import { SafeHtml } from "../../components/html/SafeHtml";
import type { ConsumptionInfoItem } from "../../objects/consumption/ConsumptionInfoItem";
import type { ConsumptionInfoModule } from "../../objects/consumption/ConsumptionInfoModule";
import type { ConsumptionInfoPageRecord } from "../../objects/consumption/ConsumptionInfoPageRecord";
import { co2Text, itemTitle, legendTexts, levelImage, levelOf, levels, valueText } from "./consumptionView";

export interface ConsumptionCardProps {
  module: ConsumptionInfoModule;
  page: ConsumptionInfoPageRecord;
  /**
   * Passed in rather than read here, so that all values of the card date "yesterday" from the same
   * moment.
   */
  now: DateTime;
  /** The three-column grid rather than rows. */
  wide: boolean;
  /**
   * Turns a file id into an image address; it serves both the level pictures and the page's logo.
   */
  imageUrl: (fileId: string) => string;
}

/**
 * The layout is settled before a value is drawn, so `wide` is no part of what a row or tile may
 * rely on, even though the card spreads its own props into them.
 */
interface ValueProps extends Omit<ConsumptionCardProps, "wide"> {
  item: ConsumptionInfoItem;
}

/** The level's picture, named by the level's title so that it does not rest on colour alone. */
function LevelImage({
  module,
  page,
  level,
  imageUrl,
}: Omit<ConsumptionCardProps, "wide" | "now"> & {
  level: (typeof levels)[number];
}) {
  // Null means that the page has no picture for the level; nothing is drawn then, and the texts
  // around it stay.
  const id = levelImage(page, level);
  if (id === null) return null;
  return (
    <img
      className="consumption-level"
      src={imageUrl(id)}
      alt={module.getString(`consumptiontitle.${level}`) ?? ""}
      data-level={level}
    />
  );
}

/**
 * The narrow layout: value and unit are joined without a blank, so 12 with "kWh" reads "12.0kWh",
 * and the CO₂ amount shares their line when there is one.
 */
function ValueRow({ module, page, item, now, imageUrl }: ValueProps) {
  const unit = page.getString("unit") ?? "";
  return (
    <li className="consumption-row">
      <div className="consumption-row-text">
        <span className="consumption-item-title">{itemTitle(module, item, now)}</span>
        <span className="consumption-row-line">
          <span className="consumption-value">{`${valueText(item.value)}${unit}`}</span>
          {item.co2Value === null ? null : <span className="consumption-co2">{co2Text(item.co2Value)}</span>}
        </span>
      </div>
      <LevelImage module={module} page={page} level={levelOf(item.value, page)} imageUrl={imageUrl} />
    </li>
  );
}

/**
 * The wide layout: the picture stands between title and value, the unit follows after a blank
 * ("12.0 kWh"), and the CO₂ amount comes last.
 */
function ValueTile({ module, page, item, now, imageUrl }: ValueProps) {
  const unit = page.getString("unit") ?? "";
  return (
    <li className="consumption-tile">
      <span className="consumption-item-title">{itemTitle(module, item, now)}</span>
      <LevelImage module={module} page={page} level={levelOf(item.value, page)} imageUrl={imageUrl} />
      <span className="consumption-value">
        {valueText(item.value)} {unit}
      </span>
      {item.co2Value === null ? null : <span className="consumption-co2">{co2Text(item.co2Value)}</span>}
    </li>
  );
}

/** One consumption page: its heading, a tile per value with the level's picture, and the legend. */
export function ConsumptionCard(props: ConsumptionCardProps) {
  const { module, page, wide, imageUrl } = props;
  // Both components take the same props, which lets one element in the list below stand for
  // either. They are defined at module level, so a new render of the card does not mount the
  // values anew.
  const Value = wide ? ValueTile : ValueRow;
  // Null when the module has no title for this page type; the line under the values is then left
  // out.
  const consumptionTitle = module.getString(`consumptiontitle.${page.type}`);
  // Three texts in the order of `levels`, which the legend relies on when it reads them by index:
  // index 1 must be the range of the medium level. A change of order in one needs the same change
  // in the other.
  const limits = legendTexts(module, page);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the figures hold nothing focusable, and the keyboard must reach them to scroll
    <section className="consumption-card" aria-label={page.title} tabIndex={0}>
      <div className="consumption-heading">
        <div className="consumption-heading-text">
          <h2 className="consumption-title">{page.title}</h2>
          {page.buildingName === "" ? null : <p className="consumption-building">{page.buildingName}</p>}
          {page.desc === page.title ? null : <SafeHtml html={page.desc} className="consumption-desc" />}
        </div>
        {page.logo === null ? null : <img className="consumption-logo" src={imageUrl(page.logo)} alt="" />}
      </div>
      <ul
        className={wide ? "consumption-grid" : "consumption-rows"}
        data-tall={wide && page.hasCo2Values() ? "" : undefined}
      >
        {page.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the values have no id and keep their order
          <Value key={index} {...props} item={item} />
        ))}
      </ul>
      {consumptionTitle === null ? null : <p className="consumption-type-title">{consumptionTitle}</p>}
      <div className="consumption-legend">
        {levels.map((level, index) => (
          <div key={level} className="consumption-legend-part">
            <span className="consumption-legend-title">
              {module.getString(`consumptiontitle.${level}`) ?? ""}
            </span>
            <span className="consumption-legend-limit">{limits[index]}</span>
            <LevelImage module={module} page={page} level={level} imageUrl={imageUrl} />
          </div>
        ))}
      </div>
    </section>
  );
}
