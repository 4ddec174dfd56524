/*
 * Checks the wheel's conversions and QuotaPage's loading and saving against a fake back end. The
 * page is created as a plain object, so the tests call its methods directly and no template is
 * drawn. The real QuotaService and RefresherService run underneath, while HTTP, wheel, navigation,
 * alerts and the error handler are replaced. A test typically starts an action, answers or fails
 * the request it causes, and then reads the quota row, the page's signals or the recorded toasts.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { WheelSelector } from '../../../core/platform/wheel-selector';
import { FakeWheelSelector, provideAllFakeDevices } from '../../../core/platform/testing';
import { AppService } from '../../../core/theme/app.service';
import { inDateLocale } from '../../../core/utils/testing';
import { hasRemarks, Quota } from '../models/quota';
import { QuotaService } from '../services/quota.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { QuotaPage } from './quota.page';
import { quotaSecondsOf, quotaWheelStart } from './quota-wheel';

const API = 'https://api.test';
const BASE = `${API}/api/mobile/v4/quotas/`;
/**
 * A zero timeout runs after the pending promise callbacks, which gives the cache clearing that
 * follows a PATCH time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('quota wheel', () => {
  it.each([
    ['2 h 45 min', 9900, ['2', '45']],
    ['1 h 30 min', 5400, ['1', '30']],
    ['20 min is no quarter', 1200, ['0', '0']],
    ['a whole day or more', 86400, ['0', '0']],
    ['nothing', null, ['0', '0']],
  ] as const)('starts %s at its entries', (_label, seconds, start) => {
    // 9900 s is 2 h plus 2700 s, so 45 min. 86400 s gives hour 24, which the wheel's 0 to 23 does
    // not hold, and falls back to "0" just as minute 20 does.
    expect(quotaWheelStart(seconds)).toEqual(start);
  });

  it('turns the choice into seconds, a stray minute into 0', () => {
    expect(quotaSecondsOf('0', '0')).toBe(0);
    expect(quotaSecondsOf('2', '15')).toBe(8100);
    // The hour still counts when the minute is dropped: 3600 + 0, not 4800.
    expect(quotaSecondsOf('1', '20')).toBe(3600);
  });
});

describe('QuotaPage', () => {
  let api: ApiTestBackend;
  let page: QuotaPage;
  let wheel: FakeWheelSelector;
  let navigation: FakeNavigationService;
  let alerts: FakeAlertService;
  // Shared by the tests of this block, unlike the fakes that beforeEach builds anew, so its
  // recorded calls have to be reset there.
  const errors = { handleError: vi.fn() };
  // Builds a new row per call, because the page writes into the row it is handed; a shared object
  // would carry changes into the next test. 4500 s is 1 h 15 min.
  const tuesday = (): Quota => ({
    identifier: 'q2',
    quotaSeconds: 4500,
    remarks: null,
    quotaFormatted: '01:15 Std',
  });

  beforeEach(() => {
    navigation = new FakeNavigationService();
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: NavigationService, useValue: navigation },
        { provide: AlertService, useValue: alerts },
        {
          provide: AppService,
          useValue: { updateAndroidStatusAndNavigationBarForPage: () => Promise.resolve() },
        },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        QuotaService,
        RefresherService,
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    errors.handleError.mockReset();
    api = new ApiTestBackend();
    wheel = TestBed.inject(WheelSelector) as FakeWheelSelector;
    // The injection context lets the page's field initialisers call inject(). Creating the class
    // this way bypasses the component's own providers, which is why the module above has to list
    // QuotaService and RefresherService.
    page = TestBed.runInInjectionContext(() => new QuotaPage());
  });
  // Tests that expect no request, such as the cancelled wheel, rely on this check rather than on
  // an assertion of their own.
  afterEach(() => api.verify());

  it('sends the chosen time and shows the back end’s text; a cancel sends nothing', async () => {
    const quota = tuesday();
    // No choice is set on the fake wheel yet, so this first opening is the cancel. The preset
    // still has to match the row: 4500 s starts at 1 and 15.
    await page.openSelector(quota.quotaSeconds, quota);
    expect(wheel.shown[0]?.defaultItems).toEqual([
      { index: 0, value: '1' },
      { index: 1, value: '15' },
    ]);

    wheel.next = ['1', '45'];
    await page.openSelector(quota.quotaSeconds, quota);
    const req = api.expect({ method: 'PATCH', url: BASE });
    // 1 h 45 min is 3600 + 45 * 60 = 6300 s. The body carries the changed field and the identity,
    // not the whole quota.
    expect(req.request.body).toEqual({ quota: { __identity: 'q2', quotaSeconds: 6300 } });
    api.answer(req, { quota: { identifier: 'q2', quotaSeconds: 6300, quotaFormatted: '01:45 Std' } });
    // updateQuota emits after the cached list has been cleared, which is asynchronous, so the row
    // is not updated right after the answer.
    await settle();
    expect(quota.quotaFormatted).toBe('01:45 Std');
    expect(page.lastModifiedText()).not.toBe('');
  });

  it('keeps the old time when it was not stored, and hands the failure to the app’s error handler', async () => {
    const quota = tuesday();
    wheel.next = ['3', '0'];
    await page.openSelector(quota.quotaSeconds, quota);
    // No settling is needed here: an error skips the cache clearing and reaches the page directly.
    api.fail({ method: 'PATCH', url: BASE }, 500);
    expect(quota.quotaSeconds).toBe(4500);
    expect(errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    // A failed time change is reported through the error handler alone; a toast from the page as
    // well would tell the user twice.
    expect(alerts.of('toast')).toEqual([]);
  });

  it('toasts why a load failed: rows shown stay, and with none the failure shows in their place', async () => {
    // The list request has query parameters, and HttpRequest.url leaves them out, so a comparison
    // with the bare address matches.
    const list = (r: { method: string; url: string }) => r.method === 'GET' && r.url === BASE;
    page.loadQuotas();
    // The request goes out after an asynchronous cache step, so the attempt is repeated until
    // there is one to fail.
    await vi.waitFor(() => api.fail(list, 500));
    await vi.waitFor(() => expect(page.load.failed()).toBe(true));
    expect(alerts.of('toast').map((t) => t.cssClass)).toEqual(['error']);
    // Forced, as a pull to refresh would be. After a failure even a forced load restarts the load
    // state, and the answer then clears the failure.
    page.loadQuotas(true);
    await vi.waitFor(() => api.answer(list, { quotas: [tuesday()] }));
    await vi.waitFor(() => expect(page.load.failed()).toBe(false));
    page.loadQuotas(true);
    await vi.waitFor(() => api.fail(list, 500));
    await vi.waitFor(() => expect(alerts.of('toast')).toHaveLength(2));
    // The second failure finds one row on screen, so it adds a toast but neither empties the list
    // nor switches the page to its failed state.
    expect(page.quotas()?.map((q) => q.identifier)).toEqual(['q2']);
    expect(page.load.failed()).toBe(false);
  });

  it.each(['de', 'en'])('names a day without time "00:00 Std", also in %s', (lang) => {
    const shown = inDateLocale(lang, () => TestBed.runInInjectionContext(() => new QuotaPage()));
    expect(shown.noQuota).toBe('00:00 Std');
  });

  it.each([
    ['no remarks before or after', null, null, null],
    ['new remarks', null, 'Nur morgens', 'Nur morgens'],
    ['unchanged remarks are sent again', 'Abends', 'Abends', 'Abends'],
    ['removed remarks send null', 'Abends', null, null],
    ['blank remarks are text and are sent', null, '  ', '  '],
    ['remarks emptied by hand send the empty text', 'Abends', '', ''],
  ] as const)('after the remarks page closes: %s', async (label, before, after, sent) => {
    const quota = { ...tuesday(), remarks: before } as Quota;
    // Stands in for the remarks page, which writes into the same quota object while it is open.
    // The role "cancel" shows that showRemarks goes by the quota's content and not by how the
    // modal was closed.
    navigation.openModal = (() => {
      quota.remarks = after;
      return Promise.resolve({ role: 'cancel' });
    }) as FakeNavigationService['openModal'];
    await page.showRemarks(quota);
    // Nothing to answer in this case; the check after the test would find a PATCH sent by mistake.
    if (label === 'no remarks before or after') return;
    const req = api.expect({ method: 'PATCH', url: BASE });
    // Removed remarks travel as null and emptied ones as "", so the back end can tell the two
    // apart.
    expect(req.request.body).toEqual({ quota: { __identity: 'q2', remarks: sent } });
    api.answer(req, { quota: { identifier: 'q2' } });
  });
});

describe('quota remarks', () => {
  it.each([
    ['a text', 'Nur morgens', true],
    ['blanks, which are text too', '   ', true],
    ['a line break alone', '\n', true],
    ['an emptied field', '', false],
    ['none', null, false],
  ])('%s: remarks %s', (_label, remarks, has) => {
    // showRemarks decides with this function whether to save, so a text of blanks must count,
    // while "" and null must not.
    expect(hasRemarks({ remarks } as Quota)).toBe(has);
  });
});
