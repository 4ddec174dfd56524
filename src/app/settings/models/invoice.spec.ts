/*
 * Pins down how an invoice number becomes a file name, how date and amount are formatted, and
 * which download addresses survive the conversion of an API record.
 */
import { fromApiInvoice, invoiceAmount, invoiceDate, invoiceFileName } from './invoice';
import { inDateLocale } from '../../core/utils/testing';

describe('invoices', () => {
  it.each([
    ['KV-2026-0318', 'KV-2026-0318.pdf'],
    ['KV-2026/0117', 'KV-2026_0117.pdf'],
    ['../../etc/passwd', '_.._etc_passwd.pdf'],
    ['', 'Rechnung.pdf'],
  ])('saves %j as %j', (number, name) => {
    expect(invoiceFileName(number)).toBe(name);
    expect(invoiceFileName(number)).not.toMatch(/[/\\]/);
  });

  it.each([
    ['de', '3. März 2025', '1.234,50\u00a0€'],
    ['en', '3. März 2025', '1.234,50\u00a0€'],
  ])('shows the date and amount in the German forms in every language (%s)', (locale, date, amount) => {
    // Both rows expect identical German text, so a formatter that followed the active locale would
    // fail the "en" row.
    expect(inDateLocale(locale, () => [invoiceDate('2025-03-03'), invoiceAmount(1234.5)])).toEqual([
      date,
      amount,
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['an https link', { uri: 'https://api.test/x.pdf' }, 'https://api.test/x.pdf'],
    ['a script link', { uri: 'javascript:alert(1)' }, null],
    ['no download', undefined, null],
  ])('keeps %s only when it is a web address', (_label, download, uri) => {
    // The text "99.99" must arrive as the number 99.99, and the absent due date as null.
    expect(fromApiInvoice({ invoiceNumber: 'A', totalGross: '99.99', download })).toEqual({
      invoiceNumber: 'A',
      dueDate: null,
      totalGross: 99.99,
      downloadUri: uri,
    });
  });
});
