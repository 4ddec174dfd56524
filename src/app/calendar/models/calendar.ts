/*
 * Turns a back-end record into a calendar with defaults and selectable options, and turns a
 * calendar back into the record that is written. Reading replaces the plain visibility value with
 * an option object picked from a list built for the calendar's creator; writing reduces the chosen
 * options to their values again. The step that removes empty members is exported, because the
 * write form of a calendar entry uses it too.
 */
import { Json, JsonObject, copyGiven } from '../../core/models/json';
import { VisibilityOption } from '../../core/models/visibility-option';
import { ACCESS_TYPE } from '../../core/constants/access';
import { CALENDAR_TYPE, DEFAULT_TIME_ZONE } from '../constants';

/** A time-zone choice of a calendar. */
export interface TimeZoneOption {
  value: string;
  label: string;
  description?: string;
  available: true;
}

export function timeZoneOption(json: { value: string; label: string; description?: string }): TimeZoneOption {
  return { value: json.value, label: json.label, description: json.description, available: true };
}

export function availableTimeZones(): TimeZoneOption[] {
  return [timeZoneOption({ value: DEFAULT_TIME_ZONE, label: 'Europa/Berlin' })];
}

/** A calendar that holds entries. */
export interface Calendar {
  identifier?: string;
  /**
   * Holds the same id as identifier after reading; calendarToWrite() takes the id from identifier.
   */
  __identity?: string;
  name?: string;
  description?: string | null;
  color?: string;
  /** A value of CALENDAR_TYPE. */
  type?: string;
  createdBy?: Json;
  dedoziz?: Json;
  shares?: Json[];
  events?: Json[];
  active?: boolean;
  deleteable?: boolean;
  defaultCalendar?: boolean;
  availableVisibilities?: VisibilityOption[];
  /**
   * One of availableVisibilities, possibly one marked unavailable; undefined when the back end's
   * value matches none.
   */
  visibility?: VisibilityOption;
  availableTimeZones?: TimeZoneOption[];
  timeZone?: TimeZoneOption;
  availableCreators?: Json[];
  disabled?: boolean;
}

/** Public never; a team's calendar is never private either. */
function visibilitiesFor(createdBy: Json): VisibilityOption[] {
  // A calendar without a creator counts as not belonging to a team, so private stays available.
  const team = createdBy?.type === 'team';
  return VisibilityOption.availableVisibilitiesCalendar().map((option) => ({
    ...option,
    available:
      option.value !== ACCESS_TYPE.PUBLIC_ACCESS && !(team && option.value === ACCESS_TYPE.PRIVATE_ACCESS),
  }));
}

/**
 * Without JSON the result is an empty object, with none of the defaults below. With JSON, absent
 * lists become empty arrays and absent flags become false, so callers can read them directly.
 */
export function fromApiCalendar(json?: JsonObject | null): Calendar {
  const calendar: Calendar = {};
  if (!json) return calendar;
  copyGiven(calendar, json, ['name', 'description', 'color', 'type', 'createdBy', 'dedoziz']);
  calendar.identifier = json['identifier'];
  calendar.__identity = json['identifier'];
  calendar.shares = json['shares'] ? json['shares'] : [];
  calendar.events = json['events'] ? json['events'] : [];
  calendar.active = json['active'] ? json['active'] : false;
  calendar.deleteable = json['deleteable'] ? json['deleteable'] : false;
  calendar.defaultCalendar = json['type'] === CALENDAR_TYPE.USER_DEFAULT_CALENDAR;
  calendar.availableVisibilities = visibilitiesFor(json['createdBy']);
  // Compared with undefined and null, not by truthiness, so a 0 would be looked up and not
  // replaced by the default. The lookup ignores available: a stored public calendar keeps its
  // visibility although public is not offered.
  calendar.visibility =
    json['visibility'] === undefined || json['visibility'] === null
      ? calendar.availableVisibilities[0]
      : calendar.availableVisibilities.find((option) => option.value === json['visibility']);
  calendar.availableTimeZones = availableTimeZones();
  calendar.timeZone = calendar.availableTimeZones[0];
  calendar.availableCreators = [];
  calendar.disabled = false;
  return calendar;
}

/** Drops false, 0, empty texts, null and absent members. */
export function dropEmpty(record: JsonObject): JsonObject {
  // Builds a new record and leaves the given one alone. Empty arrays and objects are truthy and
  // stay: { name: '', active: true, shares: [] } becomes { active: true, shares: [] }. A member
  // whose false or empty text must be sent has to be added afterwards.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => Boolean(value)));
}

/** The write form of a calendar. */
export function calendarToWrite(calendar: Calendar): JsonObject {
  // A calendar without an identifier is written without __identity, and one without a type is
  // written as a user calendar. Creator, shares and events are not part of the write form.
  return dropEmpty({
    name: calendar.name,
    description: calendar.description ?? undefined,
    visibility: calendar.visibility?.value,
    timeZone: calendar.timeZone?.value,
    color: calendar.color,
    type: calendar.type || CALENDAR_TYPE.USER_CALENDAR,
    active: calendar.active,
    __identity: calendar.identifier,
  });
}
