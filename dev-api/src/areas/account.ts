/*
 * Keeps the seeded invoices in a store slice and answers with them in two forms. Both signed-in
 * lists go through one builder that filters by the user, and on request adds to each invoice a
 * download address made of its identifier and its key. The PDF route is registered without the
 * auth option, so it takes its proof from that address and draws the page anew for each request.
 */
import { forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import { queryFlag } from '../http/validate';
import { seedInvoices, type SeedInvoice } from '../seed/invoices';
import type { UserRecord } from '../state/users';
import type { Area } from './area';
import { renderPlanPdf } from './training-plans-pdf';

/** The account's invoices; the PDF address carries its own key, so the system browser can open it. */
export const accountArea: Area = {
  name: 'account',
  register({ dedoziz, site, store, publicBaseUrl }) {
    const invoices = store.define('invoices', seedInvoices);

    // Without the flag the `download` field is absent, not null.
    const invoiceJson = (invoice: SeedInvoice, withDownloadLink: boolean) => ({
      identifier: invoice.identifier,
      invoiceNumber: invoice.invoiceNumber,
      dueDate: invoice.dueDate,
      totalGross: invoice.totalGross,
      ...(withDownloadLink
        ? {
            download: {
              uri: `${publicBaseUrl()}/api/mobile/v1/invoices/${invoice.identifier}/${invoice.downloadKey}.pdf`,
            },
          }
        : {}),
    });
    const listOf = (user: UserRecord, query: URLSearchParams) =>
      ok({
        invoices: invoices
          .get()
          .filter((i) => i.userId === user.identifier)
          .map((i) => invoiceJson(i, queryFlag(query.get('withDownloadLink')))),
      });

    dedoziz.get('/api/mobile/v1/users/current/invoices', (req) => listOf(req.user, req.query), {
      auth: true,
    });
    dedoziz.get(
      '/api/mobile/v1/users/:identifier/invoices',
      (req) => {
        // Refuses another user's identifier before any list is built; the answer then comes from
        // the signed-in user, not from the path.
        if (req.params['identifier'] !== req.user.identifier) throw forbidden('Only your own invoices');
        return listOf(req.user, req.query);
      },
      { auth: true },
    );

    site.get('/api/mobile/v1/invoices/:identifier/:file', (req) => {
      const invoice = invoices.get().find((i) => i.identifier === req.params['identifier']);
      // An unknown invoice and a wrong key get the same answer, so the reply does not tell which
      // identifiers exist.
      if (!invoice || req.params['file'] !== `${invoice.downloadKey}.pdf`)
        throw notFound('Rechnung nicht gefunden');
      // The stored due date is turned round for the page: 2031-04-09 becomes 09.04.2031.
      const pdf = renderPlanPdf(`Rechnung ${invoice.invoiceNumber}`, [
        'Korvant GmbH, Leopoldstraße 21, 80802 München',
        '',
        ...invoice.lines,
        '',
        `Fällig am ${invoice.dueDate.split('-').reverse().join('.')}`,
      ]);
      // Quotes, slashes and spaces in the number would break the header or the file name, so each
      // becomes an underscore: "A 12/7" gives "A_12_7.pdf".
      return bytes(pdf, 'application/pdf', {
        'Content-Disposition': `inline; filename="${invoice.invoiceNumber.replace(/[^A-Za-z0-9._-]/g, '_')}.pdf"`,
      });
    });
  },
};
