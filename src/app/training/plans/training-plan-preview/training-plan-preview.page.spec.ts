/*
 * Drives the preview page of a public training plan through its life cycle hooks and checks
 * loading, liking, adopting and the failure cases. Most tests call the page class directly without
 * rendering it: load() enters the page and answers the preview request, then the test acts,
 * answers the next request by hand and reads the page's state. The stored "assigning" flag links
 * several tests, as it marks an adoption under way and has to be gone once that ends or the
 * preview fails. Requests go out after queued promises, so a flush() stands between an action and
 * its answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { WebStorage } from '../../../core/platform/web-storage';
import { AppService } from '../../../core/theme/app.service';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { provideTrainingPlanLikes } from '../like-sender';
import { NOT_AVAILABLE_MESSAGE, TrainingPlanPreviewPage } from './training-plan-preview.page';
import { assigningFlag } from '../storage-keys';

const API = 'https://api.test';
const PLANS = `${API}/api/mobile/v1/training-plans/`;
/**
 * Waits for a timer turn, which lets the queued promise callbacks run first. Where a result passes
 * through a longer chain, the tests call it twice.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Preview record with 2 likes and none from the user, the starting point for the counts below. Its
 * identifier and sourceIdentifier differ on purpose: the requests must use src-1.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  identifier: 'pub-1',
  sourceIdentifier: 'src-1',
  title: '10 km unter 50 Minuten',
  usableAsTemplate: true,
  outline: true,
  duration: 8,
  durationUnit: 'weeks',
  summary: [{ label: 'Dauer', valueFormat: '8', metric: 'Wochen' }],
  reaction: { hasLiked: false, likeCount: 2 },
  ...extra,
});

describe('TrainingPlanPreviewPage', () => {
  let api: ApiTestBackend;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;
  let storage: WebStorage;
  let page: TrainingPlanPreviewPage;

  beforeEach(async () => {
    // the like sender loads the plan service with the first like; loaded here, the request goes out at once
    await import('../services/training-plan.service');
    nav = new FakeNavigationService();
    // Set before the page is created and initialised, since the page takes the plan's id from
    // here.
    nav.params = { id: 'src-1' };
    alerts = new FakeAlertService();
    const users = new FakeUserService({ identifier: 'u1' } as never);
    Object.assign(users, { loadStats: () => of(undefined) });
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(users),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: AppService, useValue: { updateStatusBar: () => Promise.resolve() } },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
        { provide: LinkOpener, useValue: new FakeLinkOpener() },
        provideTrainingPlanLikes(),
      ],
    });
    api = new ApiTestBackend();
    storage = TestBed.inject(WebStorage);
    // No detectChanges() follows, so Angular does not run the hooks; the tests call ngOnInit() and
    // ionViewWillEnter() themselves.
    page = TestBed.createComponent(TrainingPlanPreviewPage).componentInstance;
    page.ngOnInit();
  });
  afterEach(() => api.verify());

  // Enters the page, lets its request go out and answers it. Tests that need a failing preview go
  // through the same steps by hand.
  const load = async (answer = plan()) => {
    page.ionViewWillEnter();
    await flush();
    api.answer(`${PLANS}src-1/preview`, { trainingPlan: answer });
    await flush();
  };

  it('sends one toggle at a time: taps during a running like are dropped', async () => {
    await load();
    page.likeTap();
    page.likeTap();
    page.likeTap();
    await flush();
    const likes = api.ctrl.match(`${PLANS}src-1/like/u1`);
    // Three taps in one turn, yet one request: a second toggle would take the like back while the
    // first is still open.
    expect(likes.length).toBe(1);
    // The count goes from 2 to 3 before the answer is in. After the answer it must still be 3, so
    // the reply is taken over and not added on top.
    expect(page.reaction()).toMatchObject({ hasLiked: true, likeCount: 3 });
    likes[0]!.flush({ success: true, message: 'OK', data: { reaction: { hasLiked: true, likeCount: 3 } } });
    await flush();
    expect(page.reaction()).toMatchObject({ hasLiked: true, likeCount: 3 });
  });

  it('puts the like back when the back end refuses it', async () => {
    await load();
    // Not awaited, since the call waits for the answer that fails below.
    void page.likeTrainingPlan();
    await flush();
    api.fail(`${PLANS}src-1/like/u1`, 500);
    await flush();
    await flush();
    // Back to the values from before the tap, 2 likes and none by the user, with a single toast to
    // tell about it.
    expect(page.reaction()).toMatchObject({ hasLiked: false, likeCount: 2 });
    expect(alerts.of('toast').length).toBe(1);
  });

  it('adopts with the plan’s own title when none is typed, and ends in the used state', async () => {
    await load();
    // Prepared before the call, as the dialog's result is read during useTemplate(). The title is
    // a single space, so it is not empty but still has to count as not typed.
    nav.modalResult = {
      data: {
        assignment: { title: ' ', start: '2027-01-04T00:00:00+01:00', end: '2027-02-28T23:59:59+01:00' },
      },
    } as never;
    const done = page.useTemplate();
    await flush();
    await flush();
    // Read while the assign request is still open: the label and the stored flag both have to show
    // the adoption by now.
    expect(page.buttonLabel()).toBe('TRAINING_PLANS.TRAINING_PLAN_ASSIGN_IN_PROGRESS');
    expect(storage.getItem(assigningFlag('src-1'))).toBe('true');
    const req = api.expect(`${PLANS}src-1/assign/u1`);
    // The dates pass through unchanged, while the blank title is replaced by the plan's own.
    expect(JSON.parse(req.request.body)).toEqual({
      start: '2027-01-04T00:00:00+01:00',
      end: '2027-02-28T23:59:59+01:00',
      title: '10 km unter 50 Minuten',
    });
    api.answer(req, { trainingPlan: { identifier: 'new' } });
    await done;
    expect(page.buttonLabel()).toBe('TRAINING_PLANS.TRAINING_PLAN_ALREADY_USED');
    // Success clears the flag too; left behind, it would show the plan as in progress on the next
    // visit.
    expect(storage.getItem(assigningFlag('src-1'))).toBeNull();
  });

  it('shows a plan whose adoption is under way as in progress', async () => {
    // Stored before the page is entered, as if an earlier visit had started the adoption.
    storage.setItem(assigningFlag('src-1'), 'true');
    await load();
    expect(page.usable()).toBe(false);
    expect(page.buttonLabel()).toBe('TRAINING_PLANS.TRAINING_PLAN_ASSIGN_IN_PROGRESS');
  });

  it('closes before it says that a removed plan is gone, and drops the flag', async () => {
    storage.setItem(assigningFlag('src-1'), 'true');
    page.ionViewWillEnter();
    await flush();
    api.fail(`${PLANS}src-1/preview`, 404);
    await flush();
    await flush();
    // A 404 means the plan is gone, so the page is left once and a fixed message appears instead
    // of the back end's text.
    expect(nav.callsOf('pop').length).toBe(1);
    expect(alerts.of('toast').map((t) => t.message)).toEqual([NOT_AVAILABLE_MESSAGE]);
    expect(storage.getItem(assigningFlag('src-1'))).toBeNull();
  });

  it.each([
    ['a plan known by its id alone shows the failure with a retry too', undefined, true],
    ['a plan handed over stays on screen', plan({ summary: undefined }), false],
  ])('a failed preview toasts why: %s', async (_label, given, failureShown) => {
    storage.setItem(assigningFlag('src-1'), 'true');
    // Has to happen before the new page below is created. A plan handed over gives the page
    // something to show even if the request fails.
    if (given) nav.params = { id: 'src-1', trainingPlan: given };
    // Uses a page of its own, because the one from beforeEach was initialised with the old
    // parameters and this test also needs the rendered DOM.
    const fixture = TestBed.createComponent(TrainingPlanPreviewPage);
    fixture.componentInstance.ngOnInit();
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    api.fail(`${PLANS}src-1/preview`, 500, 'kaputt');
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['kaputt']);
    // The error with a retry appears when there is nothing else to show. With a plan handed over
    // the toast alone reports the failure.
    expect(!!el.querySelector('app-load-state [role="alert"]')).toBe(failureShown);
    expect(storage.getItem(assigningFlag('src-1'))).toBeNull();
    // Unlike the 404 above, a 500 may pass, so the page stays open.
    expect(nav.callsOf('pop')).toEqual([]);
  });

  it.each([
    ['a publication 3 days ago', 3, 'GENERAL.PUBLISHED', /^letzten \S+ um 09:05 Uhr$/],
    ['a publication 90 days ago', 90, 'GENERAL.PUBLISHED', /^\d\d\.\d\d\.\d{4}$/],
    ['a plan never published, made 90 days ago', 90, 'GENERAL.TIME_CREATED', /^\d\d\.\d\d\.\d{4}$/],
  ])('names %s in the calendar form, never "letztes Jahr"', async (_label, days, key, text) => {
    // Counted back from now, so the case stays 3 or 90 days old whenever the test runs. The fixed
    // time gives the "09:05" that the first pattern expects.
    const when = DateTime.now().minus({ days }).set({ hour: 9, minute: 5 }).toISO();
    const published = key === 'GENERAL.PUBLISHED';
    // Sets just one of the two dates, so the key shows which one was used: a plan without a
    // publication date falls back to its creation date.
    await load(plan(published ? { timePublished: when } : { timeCreated: when }));
    expect(page.published()?.key).toBe(key);
    // Three days back gives a weekday with the time, such as "letzten Montag um 09:05 Uhr". Ninety
    // days back gives a plain date, even if that lies in the previous year.
    expect(page.published()?.text).toMatch(text);
  });
});
