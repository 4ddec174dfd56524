import { formatGermanDateAs } from '../../../core/utils/nice-date';

/** A back-end date ("YYYY-MM-DD HH:mm:ss" or ISO) as "DD.MM.YYYY", in every app language. */
export const mediumDate = (value: unknown): string =>
  typeof value === 'string' ? formatGermanDateAs(value, 'date') : '';
