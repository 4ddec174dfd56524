import type { ViewerOptions } from '../../core/platform/file-opener';
import { webUrl } from '../../core/utils/urls';
import { plainFileName } from '../../core/platform/file-system/file-system';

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

/** How the device's viewer shows an invoice: titled with its number, closed with "Fertig", printable and handed on. */
export function viewerOptions(invoice: Pick<Invoice, 'invoiceNumber'>): ViewerOptions {
  return { title: invoice.invoiceNumber, closeLabel: 'Fertig', print: true, openWith: true };
}

// An invoice is a German document: its date and amount keep the German forms in every language.
const DATE_FORMAT = new Intl.DateTimeFormat('de-DE', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const EURO_FORMAT = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

/** The due date in the long German form ("3. März 2025"), whatever the app's language. */
export function invoiceDate(dueDate: string | null): string {
  if (!dueDate) return '';
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(dueDate);
  const date = day
    ? new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])))
    : new Date(dueDate);
  return Number.isNaN(date.getTime()) ? '' : DATE_FORMAT.format(date);
}

/** The total in euros in the German form ("1.234,50 €"), whatever the app's language. */
export function invoiceAmount(total: number | null): string {
  return total === null ? '' : EURO_FORMAT.format(total);
}
