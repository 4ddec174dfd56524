import { DateTime } from 'luxon';
import { Json } from '../../../core/models/json';
import { parseDateValue } from '../../../core/models/json';

/** A date when the JSON holds one, else null. */
export function dateOrNull(value: Json): DateTime | null {
  if (value === undefined || value === null || value === '') return null;
  const parsed = parseDateValue(value);
  return parsed.isValid ? parsed : null;
}
