/*
 * Checks the invoice reads against a test HTTP backend with a fixed API address. Each case
 * subscribes first, lets pending work run, then answers the expected address and awaits the
 * result. The first case is one sequence whose steps depend on the cache state left by the step
 * before.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { BillingService } from './billing.service';

const API = 'https://api.test';
const CURRENT = `${API}/api/mobile/v1/users/current/invoices`;
const invoice = {
  invoiceNumber: 'KV-1',
  dueDate: '2026-12-15',
  totalGross: 119.88,
  download: { uri: `${API}/i.pdf` },
};

describe('BillingService', () => {
  let api: ApiTestBackend;
  let billing: BillingService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        BillingService,
      ],
    });
    api = new ApiTestBackend();
    billing = TestBed.inject(BillingService);
  });
  afterEach(() => api.verify());

  // A timer without delay fires after the promise steps already queued, so the request has gone
  // out by the time it is answered.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('caches an unforced read and asks again when forced, with the link query', async () => {
    const first = firstValueFrom(billing.getCurrentInvoices());
    await settle();
    api.answer(CURRENT, { invoices: [invoice] });
    expect((await first).map((i) => i.invoiceNumber)).toEqual(['KV-1']);
    // No answer is prepared for this read; it can complete only from the cache.
    expect(await firstValueFrom(billing.getCurrentInvoices())).toHaveLength(1);

    // The link query makes this a different address and so a different cache key from the plain
    // read.
    const forced = firstValueFrom(billing.getCurrentInvoices(true, true));
    await settle();
    api.answer(`${CURRENT}?withDownloadLink=true`, {
      invoices: [invoice, { ...invoice, invoiceNumber: 'KV-2' }],
    });
    expect(await forced).toHaveLength(2);
    // The forced read emptied the whole group and stored nothing, so even the plain address cached
    // at the start must be requested again. The answer without an invoices member gives an empty
    // list.
    const again = firstValueFrom(billing.getCurrentInvoices());
    await settle();
    api.answer(CURRENT, {});
    expect(await again).toEqual([]);
  });

  it('hands a failed read on as the HTTP error', async () => {
    const read = firstValueFrom(billing.getCurrentInvoices(true));
    await settle();
    api.fail(CURRENT, 503);
    await expect(read).rejects.toMatchObject({ status: 503 });
  });
});
