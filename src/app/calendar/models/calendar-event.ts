import { DateTime, Settings } from 'luxon';
import { Json, JsonObject, copyGiven, parseDateValue } from '../../core/models/json';
import { ArticleTeaser, fromApiArticleTeaser } from '../../core/models/small/article';
import { isObject } from '../../core/utils/json';
import { CALENDAR_EVENT_TYPE, DEFAULT_TIME_ZONE, SHOW_TYPE } from '../constants';
import { Calendar, dropEmpty, fromApiCalendar } from './calendar';

/** How an appointment blocks the time, with its texts. */
export interface ShowTypeOption {
  label: string;
  labelExtended: string;
  /** A value of SHOW_TYPE. */
  value: string;
}

/** Translation keys of the show types' texts, in the order of the options. */
export const SHOW_TYPE_KEYS = [
  {
    label: 'CALENDAR_EVENT.SHOW_TYPES.BUSY.LABEL',
    labelExtended: 'CALENDAR_EVENT.SHOW_TYPES.BUSY.LABEL_EXTENDED',
  },
  {
    label: 'CALENDAR_EVENT.SHOW_TYPES.AVAILABLE.LABEL',
    labelExtended: 'CALENDAR_EVENT.SHOW_TYPES.AVAILABLE.LABEL_EXTENDED',
  },
] as const;

/** The show types with their German texts, busy first. */
export function defaultShowTypes(): ShowTypeOption[] {
  return [
    { value: SHOW_TYPE.BUSY, label: 'Blockiert', labelExtended: 'Blockiert (Kein Training möglich)' },
    { value: SHOW_TYPE.AVAILABLE, label: 'Verfügbar', labelExtended: 'Verfügbar (Training möglich)' },
  ];
}

/** Colour of an entry's mark by its type, when the back end sends none. */
export const CIRCLE_COLORS: Readonly<Record<string, string>> = {
  activity_event: '#BEA2E9',
  hrv_event: '#F75156',
  heart_rate_event: '#F75156',
  community_event: '#2980b9',
  cal_event: '#2980b9',
  race_event: '#2980b9',
  event: '#2980b9',
  comment_event: '#2980b9',
  body_comp_event: '#818181',
  steps_event: '#FED267',
  sleep_event: '#4990E2',
  calories_event: '#8E5C90',
};
export const DEFAULT_CIRCLE_COLOR = '#8993A4';
const APPOINTMENT_COLOR = '#2980b9';

/** A record reduced to its id, as the write form refers to it. */
function reference(value: Json): JsonObject | undefined {
  return isObject(value) && value['identifier'] ? { __identity: value['identifier'] } : undefined;
}

const KEYS = [
  'title',
  'allDay',
  'createdBy',
  'createdByCoach',
  'createdByOrganization',
  'timezone',
  'location',
  'url',
  'className',
  'color',
  'textColor',
  'backgroundColor',
  'remarks',
  'type',
  'startEditable',
  'durationEditable',
  'avatarPublicUrl',
  'absoluteUrl',
  'icsTitle',
  'fullTitle',
  'source',
  'creatorName',
  'creatorEmail',
  'created',
  'modified',
  'trainingAreaColor',
  'trainingType',
  'sportTypeName',
  'sportTypeData',
  'sportType',
  'status',
  'circleColor',
] as const;

function present(value: Json): boolean {
  return value !== undefined && value !== null && value !== '';
}

function inAppZone(value: Json): DateTime {
  return parseDateValue(value).setZone(Settings.defaultZone);
}

/**
 * An all-day entry belongs to the date it was written for, whatever the
 * app's zone: its wall-clock time is kept and read in the app's zone.
 */
function onWrittenDay(value: Json): DateTime {
  const written = parseDateValue(value);
  if (!written.isValid) return written;
  const { year, month, day, hour, minute, second } = written;
  return DateTime.fromObject({ year, month, day, hour, minute, second }, { zone: Settings.defaultZone });
}

/** One entry of a calendar view: an appointment, an activity, a sleep, a weight and so on. */
export class CalendarEvent {
  declare title?: string;
  start: DateTime | null = null;
  startTime: DateTime | null = null;
  /** The start in the app's time zone. */
  startTimeMoment: DateTime | null = null;
  /** Day of the month, without a leading zero. */
  startDay: string | null = null;
  /** "DD-MM". */
  startDayMonth: string | null = null;
  end: DateTime | null = null;
  endTime: DateTime | null = null;
  /** The end in the app's time zone; null when the back end sent no end. */
  endTimeMoment: DateTime | null = null;
  /** Display texts of the back end, shown as they are. */
  declare startTimeString?: string;
  declare endTimeString?: string;
  declare allDay?: boolean;
  declare createdBy?: Json;
  declare createdByCoach?: Json;
  declare createdByOrganization?: Json;
  declare timezone?: string;
  declare location?: string;
  declare url?: string;
  declare className?: string;
  declare editable?: boolean;
  declare color?: string;
  declare textColor?: string;
  declare backgroundColor?: string;
  declare remarks?: string;
  /** A value of CALENDAR_EVENT_TYPE. */
  declare type?: string;
  declare startEditable?: boolean;
  declare durationEditable?: boolean;
  declare avatarPublicUrl?: string;
  declare absoluteUrl?: string;
  declare icsTitle?: string;
  /** The title the calendar shows and the phone's calendar gets. */
  declare fullTitle?: string;
  declare source?: Json;
  declare identifier?: string;
  declare description?: string;
  declare creatorName?: string;
  declare creatorEmail?: string;
  declare created?: Json;
  declare modified?: Json;
  declare trainingAreaColor?: string;
  declare bgColor?: string;
  declare trainingType?: Json;
  declare sportTypeName?: string;
  declare sportTypeData?: Json;
  declare sportType?: Json;
  declare status?: number;
  declare circleColor?: string;
  declare sportTypeIcon?: { name: string; color: string };
  declare teaser?: ArticleTeaser | null;
  declare calendar?: Calendar | null;
  /** Set by callers that pass a plain record (the training views). */
  declare id?: string;
  declare time?: string;
  showTypes: ShowTypeOption[] = defaultShowTypes();
  /** The chosen option; a value that matches none stays as it came. */
  showType: ShowTypeOption | Json = null;

  constructor(json?: JsonObject, translations?: Record<string, string>) {
    if (translations) CalendarEvent.translateShowTypes(this, translations);
    this.resolveShowType(json?.['showType']);
    if (!json) return;
    copyGiven(this, json, KEYS);
    if (json['startTime'] !== undefined) this.startTimeString = json['startTime'];
    if (json['endTime'] !== undefined) this.endTimeString = json['endTime'];

    if (present(json['start'])) {
      this.start = parseDateValue(json['start']);
      this.startTime = parseDateValue(json['start']);
      this.startTimeMoment = json['allDay'] === true ? onWrittenDay(json['start']) : inAppZone(json['start']);
      this.startDay = this.startTimeMoment.toFormat('d');
      this.startDayMonth = this.startTimeMoment.toFormat('dd-MM');
    }
    const endSource = present(json['end']) ? json['end'] : json['start'];
    this.end = present(endSource) ? parseDateValue(endSource) : DateTime.invalid('no start and no end');
    this.endTime = present(endSource) ? parseDateValue(endSource) : DateTime.invalid('no start and no end');
    if (present(json['end'])) {
      this.endTimeMoment = json['allDay'] === true ? onWrittenDay(json['end']) : inAppZone(json['end']);
    }

    // An explicit refusal of the back end stands; anything else counts as editable.
    this.editable = json['editable'] === false ? false : true;
    this.teaser = isObject(json['teaser']) ? fromApiArticleTeaser(json['teaser']) : null;
    this.calendar = isObject(json['calendar']) ? fromApiCalendar(json['calendar']) : null;
    this.identifier = present(json['id']) ? json['id'] : json['identifier'];
    if (json['description'] !== undefined) {
      this.description =
        json['type'] === CALENDAR_EVENT_TYPE.ACTIVITY_EVENT && typeof json['description'] === 'string'
          ? json['description'].replace('//', '•').replace('//', '•')
          : json['description'];
    }
    if (json['trainingAreaColor'] !== undefined) this.bgColor = json['trainingAreaColor'];
    if (present(json['sportTypeName'])) {
      this.sportTypeIcon = { name: `sports/sport-${json['sportTypeName']}`, color: '#bea2e9' };
    }
    if (!this.circleColor) this.circleColor = CIRCLE_COLORS[this.type ?? ''] ?? DEFAULT_CIRCLE_COLOR;
    if (this.type === CALENDAR_EVENT_TYPE.HRV_EVENT) {
      this.status = 2;
    } else if (!this.bgColor) {
      this.bgColor = APPOINTMENT_COLOR;
      this.backgroundColor = APPOINTMENT_COLOR;
      this.status = 2;
    }
  }

  private resolveShowType(value: Json): void {
    if (!value) {
      this.showType = structuredClone(this.showTypes[0]);
      return;
    }
    const match = this.showTypes.find((option) => option.value === value);
    this.showType = match ? structuredClone(match) : value;
  }

  /** Sets the show types' texts from a map of translations (a missing key gives an empty text). */
  static translateShowTypes(entry: CalendarEvent, translations?: Record<string, string>): CalendarEvent {
    if (!translations) return entry;
    SHOW_TYPE_KEYS.forEach((keys, index) => {
      const option = entry.showTypes[index];
      if (!option) return;
      option.label = translations[keys.label] ?? '';
      option.labelExtended = translations[keys.labelExtended] ?? '';
    });
    return entry;
  }

  /**
   * The write form of an update. `allDay` and `remarks` are always sent, so
   * switching all day off or emptying the remarks is saved too.
   */
  static transfer(entry: CalendarEvent | JsonObject): JsonObject {
    const source = entry as JsonObject;
    const zone = source['timezone'] || DEFAULT_TIME_ZONE;
    const written = (value: Json): string | null => {
      if (value === null || value === undefined || value === '') return null;
      const date = parseDateValue(value);
      return date.isValid ? date.setZone(zone).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ") : null;
    };
    const showType = source['showType'];
    const record = dropEmpty({
      title: source['title'],
      type: source['type'],
      startDate: written(source['start']),
      endDate: written(source['end']),
      showType: isObject(showType) ? (showType['value'] ?? null) : (showType ?? null),
      __identity: 'id' in source && source['id'] ? source['id'] : source['identifier'],
      calendar: reference(source['calendar']),
      createdByCoach: reference(source['createdByCoach']),
      createdByOrganization: reference(source['createdByOrganization']),
    });
    record['allDay'] = source['allDay'] === true;
    if (typeof source['remarks'] === 'string') record['remarks'] = source['remarks'];
    return record;
  }
}
