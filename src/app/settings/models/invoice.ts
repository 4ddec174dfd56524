import { webUrl } from '../../core/utils/urls';
import { plainFileName } from '../../core/platform/file-system/file-system';
import { localeTag } from '../../core/utils/locale-words';

/** An invoice as the dedoziz API sends it. */
export interface Invoice {
  invoiceNumber: string;
  dueDate: string | null;
  totalGross: number | null;
  /** The PDF's address, only an http(s) one. */
  downloadUri: string | null;
}

/** The invoice record of an answer; amounts may come as numeric texts. */
export function fromApiInvoice(json: unknown): Invoice | null {
  if (typeof json !== 'object' || json === null) return null;
  const record = json as Record<string, unknown>;
  const total =
    typeof record['totalGross'] === 'string' ? Number(record['totalGross']) : record['totalGross'];
  const download = record['download'];
  const uri =
    typeof download === 'object' && download !== null ? (download as Record<string, unknown>)['uri'] : null;
  return {
    invoiceNumber: typeof record['invoiceNumber'] === 'string' ? record['invoiceNumber'] : '',
    dueDate: typeof record['dueDate'] === 'string' ? record['dueDate'] : null,
    totalGross: typeof total === 'number' && Number.isFinite(total) ? total : null,
    downloadUri: webUrl(uri),
  };
}

/** The file name of an invoice's PDF: the number without path or control characters. */
export function invoiceFileName(invoiceNumber: string): string {
  return `${plainFileName(invoiceNumber, 'Rechnung').slice(0, 100)}.pdf`;
}

/** The date and euro formats per language tag, made once each. */
const DATES = new Map<string, Intl.DateTimeFormat>();
const EUROS = new Map<string, Intl.NumberFormat>();

function dateFormat(tag: string): Intl.DateTimeFormat {
  let format = DATES.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    DATES.set(tag, format);
  }
  return format;
}

function euroFormat(tag: string): Intl.NumberFormat {
  let format = EUROS.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, { style: 'currency', currency: 'EUR' });
    EUROS.set(tag, format);
  }
  return format;
}

/** The due date in the long form of the app's language ("3. März 2025", "3 March 2025"). */
export function invoiceDate(dueDate: string | null): string {
  if (!dueDate) return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(dueDate);
  const date = day
    ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])))
    : new Date(dueDate);
  return Number.isNaN(date.getTime()) ? '' : dateFormat(localeTag()).format(date);
}

/** The total in euros in the form of the app's language ("1.234,50 €", "€1,234.50"). */
export function invoiceAmount(total: number | null): string {
  return total === null ? '' : euroFormat(localeTag()).format(total);
}
