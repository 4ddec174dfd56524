import { DateTime } from 'luxon';

/** ISO 8601 with offset in the app's zone, as the records hold it. */
export const isoLocal = (d: DateTime): string =>
  d.setZone(DateTime.local().zone).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");

/** The value of a date-time field ("yyyy-MM-ddTHH:mm") for an ISO text; "" when it does not parse. */
export function localInputValue(iso: string | undefined | null): string {
  if (!iso) return '';
  const d = DateTime.fromISO(iso, { setZone: true });
  return d.isValid ? d.setZone(DateTime.local().zone).toFormat("yyyy-MM-dd'T'HH:mm") : '';
}

/** A date-time field's value as ISO text with the app zone's offset; null when empty or invalid. */
export function fromLocalInputValue(value: string): string | null {
  if (!value) return null;
  const d = DateTime.fromISO(value, { zone: DateTime.local().zone });
  return d.isValid ? isoLocal(d) : null;
}
