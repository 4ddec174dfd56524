import { DateTime } from 'luxon';
import { formatDecimalComma, metersToKm } from '../../core/utils/numbers';
import { formatGermanDateAs } from '../../core/utils/nice-date';

/** A route's length: "0,85 km"; nothing for 0 or a missing value. */
export function routeDistance(meters: unknown): string | null {
  const value = Number(meters);
  if (!value || !Number.isFinite(value)) return null;
  return `${formatDecimalComma(metersToKm(value), 2)} km`;
}

/** Whether a document opens in the viewer; the type's case does not matter. */
export function isPdf(type: unknown): boolean {
  const t = typeof type === 'string' ? type.toLowerCase() : '';
  return t === 'pdf' || t === 'application/pdf';
}

/** The document's title cut to 25 characters (22 and "..." when longer). */
export function shortTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > 25 ? `${text.slice(0, 22)}...` : text;
}

/** A document's last change as the German medium date in every language ("16.01.2027"). */
export function changedOn(value: unknown): string {
  const at = typeof value === 'string' ? DateTime.fromISO(value) : null;
  return at?.isValid ? formatGermanDateAs(at, 'date') : '';
}

/** The kinds whose icons the app ships; any other type gets the generic document icon. */
const ICON_KINDS = ['pdf', 'doc', 'xls', 'key', 'pages', 'ppt'];

/** The type to hand the file-type icon, or null for the generic document icon. */
export function iconType(type: unknown): string | null {
  const t = typeof type === 'string' ? type.toLowerCase() : '';
  if (isPdf(t)) return 'pdf';
  return ICON_KINDS.includes(t) ? t : null;
}
