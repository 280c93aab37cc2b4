import { CalendarGroup } from "../../calendar/CalendarGroup";
import { HowToUse } from "../../calendar/HowToUse";
import { type JsonMap, optionalList, optionalText } from "../jsonValues";
import { Module, type ModuleFields } from "../Module";

export interface CalendarModuleFields extends ModuleFields {
  inhabitantTerms: string | null;
  calendarFeedbackEmail: string | null;
  howToUse: HowToUse[] | null;
  calgroups: CalendarGroup[] | null;
}

/** A calendar module's document seen as a module; its calendars are read by the calendar list. */
export class CalendarModule extends Module {
  /** The module's terms of use for residents. */
  readonly inhabitantTerms: string | null;
  /** Where the calendar selector's feedback link writes to. */
  readonly calendarFeedbackEmail: string | null;
  readonly howToUse: HowToUse[] | null;
  /** None when the module does not group its calendars; an empty list still groups them. */
  readonly calgroups: CalendarGroup[] | null;

  constructor(fields: CalendarModuleFields) {
    super(fields);
    this.inhabitantTerms = fields.inhabitantTerms;
    this.calendarFeedbackEmail = fields.calendarFeedbackEmail;
    this.howToUse = fields.howToUse;
    this.calgroups = fields.calgroups;
  }

  static override fromJson(document: JsonMap): CalendarModule {
    return new CalendarModule({
      ...Module.fieldsFromJson(document, { readVisibility: false }),
      inhabitantTerms: optionalText(document, "inhabitantTerms")?.trim() ?? null,
      calendarFeedbackEmail: optionalText(document, "calendarFeedbackEmail")?.trim() ?? null,
      howToUse: optionalList(document, "howToUse")?.map(HowToUse.fromJson) ?? null,
      calgroups: optionalList(document, "calgroups")?.map(CalendarGroup.fromJson) ?? null,
    });
  }
}
