/*
 * Checks two things on the plan's detail page: the steps repeated on each entry, and what a failed
 * pull-to-refresh shows. The page is driven by calling its methods directly, with fakes for
 * navigation, user and alerts, while the HTTP layer is a test backend whose requests are answered
 * by hand. Because the page starts its work without returning a promise, the tests wait for a
 * timer before they look at the results.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, envelope, provideHttpTesting } from '../../../core/http/testing';
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { AppService } from '../../../core/theme/app.service';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { TrainingPlanDetailPage } from './training-plan-detail.page';

const API = 'https://api.test';
/**
 * A timer runs after the promise callbacks already queued, so chains the page started without
 * awaiting get to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TrainingPlanDetailPage', () => {
  const user = { identifier: 'u1', language: 2 };
  let users: FakeUserService;
  let alerts: FakeAlertService;
  // Must return a promise, since the page attaches a catch to the result.
  const bars = { updateStatusBar: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    const nav = new FakeNavigationService();
    // The plan's identifier equals the id, so ngOnInit keeps the handed-over plan with its title
    // instead of a bare id.
    nav.params = { id: 'p1', trainingPlan: { identifier: 'p1', title: 'Olympisch' } };
    users = new FakeUserService(user as never);
    alerts = new FakeAlertService();
    // The mock is shared by all tests, so its calls are cleared to keep the count of two exact.
    bars.updateStatusBar.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(users),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: AppService, useValue: bars },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
        { provide: LinkOpener, useValue: new FakeLinkOpener() },
      ],
    });
  });

  it('on every entry sets its status bar and applies the stored user’s language', async () => {
    const locales = vi.spyOn(users, 'setupLocale');
    const page = TestBed.createComponent(TrainingPlanDetailPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    await flush();
    // back from a pushed page: the same steps again
    page.ionViewWillEnter();
    await flush();
    expect(bars.updateStatusBar).toHaveBeenCalledTimes(2);
    // The second argument is the user; two equal entries show that the language is applied again
    // on return.
    expect(locales.mock.calls.map((call) => call[1])).toEqual([user, user]);
  });

  it.each([
    [
      '403 gives the access alert',
      403,
      'Forbidden',
      [],
      ['Der Zugriff auf diesen Trainingsplan wurde dir verweigert.'],
    ],
    ['500 toasts the answer’s status text', 500, 'Internal Server Error', ['Internal Server Error'], []],
    ['404 toasts its status text too', 404, 'Not Found', ['Not Found'], []],
  ])('a failed pull keeps the plan: %s', async (_label, status, statusText, toasts, alertTexts) => {
    const api = new ApiTestBackend();
    const page = TestBed.createComponent(TrainingPlanDetailPage).componentInstance;
    page.ngOnInit();
    // Stands in for the gesture's own function that ends the pull.
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    await flush();
    // The body carries another message than the status text, so the expected toasts prove which of
    // the two is shown.
    api
      .expect((r) => r.url === `${API}/api/mobile/v1/training-plans/p1`)
      .flush(envelope(null, 'kaputt', false), { status, statusText });
    await flush();
    expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
    expect(alerts.of('alert').map((a) => a.subHeader)).toEqual(alertTexts);
    // The pull has to end after a failure too, or its spinner would keep turning.
    expect(complete).toHaveBeenCalled();
    // The title from the handed-over plan is still there: a failed reload must not empty the page.
    expect(page.trainingPlan()?.title).toBe('Olympisch');
    // Fails if a request was sent that the test didn't expect.
    api.verify();
  });
});
