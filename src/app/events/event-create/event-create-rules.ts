import type { DateTime } from 'luxon';
import { EVENT_TYPES } from '../../core/constants/community';
import { MODE } from '../../core/constants';
import { Json, JsonObject } from '../../core/models/json';
import { NEW_EVENT_TITLE } from '../constants';
import { refusedField } from '../../core/utils/refusals';
import { DescriptionFields, savedDescription } from '../../ui/form-page/stored-description';
import { EventLocation } from '../models/community-event';

/** What the form edits: one text each for street (with number) and city (with postal code). */
export interface EventForm extends DescriptionFields {
  title: string;
  startDate: string;
  street: string;
  city: string;
  /** Whether the record has a place: only then are street and city offered and sent. */
  hasLocation: boolean;
  locationId: string | null;
}

/** How long each text may be, as the back end keeps it. */
export const EVENT_TEXT_LIMITS = { title: 200, street: 200, city: 200, description: 5000 } as const;

const FIELD_LABELS: Record<keyof typeof EVENT_TEXT_LIMITS, string> = {
  title: 'CALENDAR_EVENT.TITLE',
  street: 'EVENTS.NEW_EVENT.LOCATION.STREET',
  city: 'EVENTS.NEW_EVENT.LOCATION.CITY',
  description: 'EVENTS.NEW_EVENT.DESCRIPTION',
};

/** A back end's refusal of a text as too long, as the field's label key and its limit; else null. */
export function tooLongRefusal(message: string): { label: string; max: number } | null {
  if (!/is too long/.test(message)) return null;
  const field = refusedField(message, Object.keys(EVENT_TEXT_LIMITS) as (keyof typeof EVENT_TEXT_LIMITS)[]);
  return field ? { label: FIELD_LABELS[field], max: EVENT_TEXT_LIMITS[field] } : null;
}

/** The texts of a mode: headline, content title, header button and submit button. */
export function formTexts(mode: string): { headline: string; save: string; submit: string } {
  const update = mode === MODE.UPDATE;
  return {
    headline: update ? 'EVENTS.NEW_EVENT.HEADLINE_EDIT' : 'EVENTS.NEW_EVENT.HEADLINE',
    save: update ? 'ACTIONS.UPDATE' : 'ACTIONS.CREATE',
    submit: update ? 'EVENTS.NEW_EVENT.UPDATE' : 'EVENTS.NEW_EVENT.CREATE',
  };
}

/** A new event starts at the next full hour after an hour from now. */
export function defaultStart(now: DateTime): string {
  return now.plus({ hours: 1 }).startOf('hour').toISO({ suppressMilliseconds: true }) ?? '';
}

/** A number part as text: a list joins its entries, a number or text stays itself. */
function numberText(value: Json): string {
  if (Array.isArray(value)) return value.map((v) => String(v)).join('');
  if (value === null || value === undefined) return '';
  return String(value);
}

const firstBlankRemoved = (text: string) => text.replace(' ', '');

/** Two parts with one blank between them, however the back end kept the blanks a split left. */
const joined = (first: string, second: string) => [first.trim(), second.trim()].filter(Boolean).join(' ');

/** The street with its house number, as the user typed them ("Seeweg 5"). */
export function joinStreet(location: EventLocation): string {
  const street = typeof location.street === 'string' ? location.street : '';
  const number = numberText(location.streetNumber);
  return number ? joined(street, firstBlankRemoved(number)) : street;
}

/** The postal code before the city, as the user typed them ("82237 Wörthsee"). */
export function joinCity(location: EventLocation): string {
  const city = (typeof location.city === 'string' ? location.city : '').trim();
  const code = numberText(location.postalCode);
  return code ? joined(firstBlankRemoved(code), city) : city;
}

/** A run of digits as sent: a number, unless a leading zero would be lost (German postal codes). */
const digitValue = (run: string): number | string =>
  run.length > 1 && run.startsWith('0') ? run : Number(run);

/**
 * Splits a typed text into its text and its digit runs, as the back end takes them. One run leaves the
 * text without it and without the blanks it stood between ("82319 Starnberg" is the town "Starnberg").
 */
export function splitAddress(text: string): { text: string; numbers: (number | string)[] | null } {
  const runs = text.match(/\d+/g);
  if (!runs) return { text, numbers: null };
  if (runs.length === 1)
    return {
      text: text.replace(new RegExp(`\\s*${runs[0]!}\\s*`), ' ').trim(),
      numbers: [digitValue(runs[0]!)],
    };
  return { text, numbers: runs.map(digitValue) };
}

/** The location member of a save; null when it is to be left out. */
export function locationBody(form: EventForm, mode: string): JsonObject | null {
  if (!form.hasLocation) return null;
  const location: JsonObject = {};
  if (mode === MODE.UPDATE && form.locationId) location['__identity'] = form.locationId;
  if (form.city) {
    const { text, numbers } = splitAddress(form.city);
    location['city'] = text;
    if (numbers) location['postalCode'] = numbers;
  }
  if (form.street) {
    const { text, numbers } = splitAddress(form.street);
    location['street'] = text;
    if (numbers) location['streetNumber'] = numbers;
  }
  // a new event without a street and with no city name has no place
  if (mode !== MODE.UPDATE && !location['city'] && !location['street']) return null;
  return location;
}

/**
 * The community a save goes with: a change keeps the event's own (the detail page opened at its address
 * knows no community of its own), a new event takes the opener's.
 */
export function saveCommunity(
  mode: string,
  event: { community?: { identifier?: string | null } | null } | null,
  opener: { identifier?: string | null } | null,
): { identifier: string } | null {
  const own = mode === MODE.UPDATE ? event?.community?.identifier : undefined;
  if (own) return { identifier: own };
  return opener?.identifier ? { identifier: opener.identifier } : null;
}

/** The event member of a save. */
export function saveBody(
  form: EventForm,
  mode: string,
  identifier: string | null,
  inCommunity: boolean,
): JsonObject {
  const update = mode === MODE.UPDATE;
  const body: JsonObject = {};
  if (update) body['__identity'] = identifier;
  // blanks are no title: a new event is then named by default, a changed one sent without
  const title = form.title.trim();
  body['title'] = update ? title : title || NEW_EVENT_TITLE;
  body['startDate'] = form.startDate;
  body['description'] = savedDescription(form);
  body['type'] = inCommunity ? EVENT_TYPES.COMMUNITY_EVENT : EVENT_TYPES.EVENT;
  const location = locationBody(form, mode);
  if (location) body['location'] = location;
  return body;
}
