import { DateTime, Settings } from 'luxon';
import { Json, JsonObject, copyGiven, parseDateValue } from '../../core/models/json';
import { CALENDAR_EVENT_TYPE } from '../constants';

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

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
    if (json['startTime'] !== undefined) this.startTimeString = json['startTime'];
    if (json['endTime'] !== undefined) this.endTimeString = json['endTime'];

    if (present(json['start'])) {
      this.start = parseDateValue(json['start']);
      this.startTime = parseDateValue(json['start']);
      this.startTimeMoment = inAppZone(json['start']);
      this.startDay = this.startTimeMoment.toFormat('d');
      this.startDayMonth = this.startTimeMoment.toFormat('dd-MM');
    }
    const endSource = present(json['end']) ? json['end'] : json['start'];
    this.end = present(endSource) ? parseDateValue(endSource) : DateTime.invalid('no start and no end');
    this.endTime = present(endSource) ? parseDateValue(endSource) : DateTime.invalid('no start and no end');
    this.endTimeMoment = present(json['end']) ? inAppZone(json['end']) : null;

    this.editable = json['editable'] ? json['editable'] : true;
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
  }
}
