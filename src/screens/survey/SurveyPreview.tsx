import { useEffect, useId, useRef } from "react";
import { componentGlyphs } from "../../components/glyphs";
import { SafeHtml } from "../../components/html/SafeHtml";
import { usePrimaryColour } from "../../components/usePrimaryColour";
import { FontAwesomeHelper } from "../../helpers/FontAwesomeHelper";
import type { Page } from "../../objects/core/Page";
import { mobileSkin } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { argbToCss } from "../../style/colour";
import { Icon } from "../../style/Icon";
import { ZUVColorsHelper } from "../../style/ZUVColorsHelper";
import { availabilityText, type SurveyEntry, shortDescription, surveyText } from "./surveyRules";
import "../../components/preview/preview.css";

export interface SurveyPreviewProps {
  /** The survey is the page's item: the card opens it once it is first shown. */
  openAtStart: boolean;
  survey: SurveyEntry;
  page: Page;
  mayOpen: boolean;
  /** Opens the answer form, or tells that the survey has been answered. */
  onOpen: () => void;
}

/** The card of one survey: tinted until answered, with an arrow when it can be answered. */
export function SurveyPreview({ openAtStart, survey, page, mayOpen, onOpen }: SurveyPreviewProps) {
  const primary = usePrimaryColour();
  const skin = useValue(mobileSkin);
  const availabilityId = useId();
  const opened = useRef(false);
  const open = useRef(onOpen);
  open.current = onOpen;

  useEffect(() => {
    if (!openAtStart || opened.current) return;
    opened.current = true;
    open.current();
  }, [openAtStart]);

  const background = survey.answered ? "#ffffff" : argbToCss(ZUVColorsHelper.notificationBackground(skin));
  return (
    <div className="page-preview survey-card" style={{ background }}>
      <span className="page-preview-icon">
        <Icon glyph={FontAwesomeHelper.getIcon(page.icon)} size={18} color={primary} />
      </span>
      <div className="page-preview-text survey-card-text">
        {/* Stretched over the whole card as a list row's title is, so a tap anywhere on it presses it. */}
        <button
          type="button"
          className="page-preview-title"
          aria-describedby={availabilityId}
          onClick={() => onOpen()}
        >
          {surveyText(survey.json.title)}
        </button>
        <SafeHtml html={shortDescription(surveyText(survey.json.desc))} className="survey-card-description" />
        <p id={availabilityId} className="survey-card-availability">
          {availabilityText(survey.json)}
        </p>
      </div>
      {mayOpen ? <Icon glyph={componentGlyphs.chevronRight} size={14} color={primary} /> : null}
    </div>
  );
}
