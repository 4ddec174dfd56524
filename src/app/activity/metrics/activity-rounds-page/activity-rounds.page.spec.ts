/*
 * Drives the rounds tab against a test HTTP backend and checks which requests leave it and when.
 * Every test creates the page, sets its inputs before the first detectChanges, because ngOnInit
 * reads them there, and calls ionViewWillEnter by hand where a visit matters, since no Ionic
 * outlet runs here. Requests start after asynchronous steps, so the checks poll with vi.waitFor,
 * which repeats its callback until it stops throwing.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { EmitterService } from '../../../core/events/emitter.service';
import { activityCopyEmitter } from '../../../core/events/app-event-defs';
import { ActivityRoundsPage } from './activity-rounds.page';

/**
 * The truthy sportType matters: the page's arrive() asks for laps only when an activity with a
 * sport type replaces one without.
 */
const RUN = { identifier: 'a1', title: 'Lauf', sportType: 1 };
const isReports = (url: string) => url.includes('/api/mobile/v2/activities/a1/reports/26');
/**
 * The question mark must follow the id directly, so the reports address under the same activity
 * does not match.
 */
const isActivity = (url: string) => /\/activities\/a1\?/.test(url);
/**
 * Holds no laps on purpose: lapsLoad succeeds on an answer whatever its content.
 */
const LAPS = { reports: [{ type: 26, data: { rows: [] } }] };

describe('rounds tab', () => {
  let api: ApiTestBackend;
  beforeEach(() => {
    // paramsOf returns an empty object, so the page gets its activity from the inputs or later
    // sources, not from route parameters.
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService(),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: NavigationService, useValue: { paramsOf: () => ({}), push: vi.fn() } },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // the tab can be entered before or after it is set up; either way the laps are asked for once
  it.each([
    ['entered after its set-up', false],
    ['entered before its set-up', true],
  ])('asks for the laps once when %s', async (_name, enteredFirst) => {
    const fixture = TestBed.createComponent(ActivityRoundsPage);
    fixture.componentRef.setInput('activity', RUN);
    const page = fixture.componentInstance;
    // Nothing is set up yet, so activity() is null and this call returns early; ngOnInit then has
    // to start the load itself.
    if (enteredFirst) page.ionViewWillEnter();
    fixture.detectChanges();
    // Here ngOnInit has already begun the request, and the still open subscription keeps this call
    // from starting a second one.
    if (!enteredFirst) page.ionViewWillEnter();
    await vi.waitFor(() => expect(api.ctrl.match((r) => isReports(r.url))).toHaveLength(1), {
      timeout: 5_000,
    });
  });

  it('asks the server again at every later visit once the first answer is in', async () => {
    const fixture = TestBed.createComponent(ActivityRoundsPage);
    fixture.componentRef.setInput('activity', RUN);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => api.answer((r) => isReports(r.url), LAPS), { timeout: 5_000 });
    // Must be waited for before the next visit: ionViewWillEnter asks for nothing while the
    // previous request is still open.
    await vi.waitFor(() => expect(page.lapsLoad.ready()).toBe(true));
    for (let visit = 0; visit < 2; visit++) {
      page.ionViewWillEnter();
      await vi.waitFor(() => api.answer((r) => isReports(r.url), LAPS), { timeout: 5_000 });
      await vi.waitFor(() => expect(page.lapsLoad.ready()).toBe(true));
    }
  });

  it('takes the screen’s copy that comes while the stored one is still read, and asks for its laps', async () => {
    const fixture = TestBed.createComponent(ActivityRoundsPage);
    fixture.componentRef.setInput('id', 'a1');
    fixture.detectChanges();
    // Sent in the same turn as detectChanges, so the awaited storage read cannot have finished; it
    // arrives only because ngOnInit subscribes before reading the store.
    EmitterService.get(activityCopyEmitter(RUN.identifier)).emit(RUN);
    await vi.waitFor(() => expect(api.ctrl.match((r) => isReports(r.url))).toHaveLength(1), {
      timeout: 5_000,
    });
    // Takes out an activity request if there is one, without demanding it, so that verify() in
    // afterEach does not stumble over it.
    api.ctrl.match((r) => isActivity(r.url));
  });

  it.each([
    ['reads the activity and then its laps', 200, true],
    ['says why when the activity cannot be read, and shows no empty rounds', 404, false],
  ])('opened at its address with nothing stored, %s', async (_label, status, found) => {
    const fixture = TestBed.createComponent(ActivityRoundsPage);
    fixture.componentRef.setInput('id', 'a1');
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The activity is requested only after the storage read has come back empty, hence the
    // polling.
    await vi.waitFor(
      () => {
        if (status === 200) api.answer((r) => isActivity(r.url), { activity: RUN });
        else api.fail((r) => isActivity(r.url), status);
      },
      { timeout: 5_000 },
    );
    if (found) {
      await vi.waitFor(() => expect(api.ctrl.match((r) => isReports(r.url))).toHaveLength(1), {
        timeout: 5_000,
      });
    } else {
      await vi.waitFor(() => expect(page.activityLoad.failed()).toBe(true));
      // The failure is set in a signal after the first render, so the view needs another pass
      // before its text is read.
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      // No translations are loaded, so the pipe shows the keys themselves.
      expect(text).toContain('ACTIVITY.MESSAGES.ERROR_LOADING_ACTIVITY');
      expect(text).not.toContain('ACTIVITY.ROUNDS.NO_ROUNDS');
    }
  });
});
