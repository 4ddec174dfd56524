/*
 * Renders the phase page with a fake back end and checks what a failed load leaves on the screen.
 * The navigation parameters supply the ids and, in some cases, a phase without its days; the test
 * then answers or fails the request by its URL. The two tests draw one line: without known days
 * the failure itself is shown, with days already loaded they stay and only a toast appears.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { ActivityMergeService } from '../../../activity/detail';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { AppService } from '../../../core/theme/app.service';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { CommentService } from '../../../social/comments';
import { ACCESS_DENIED_TEXT } from './phase-text';
import { TrainingPhaseFlows } from './training-phase-flows.service';
import { TrainingPhasePage } from './training-phase.page';

const API = 'https://api.test';
/**
 * Must match the ids in `nav.params`, plan p1 and phase w8, or no request is found to answer.
 */
const PHASE = `${API}/api/mobile/v1/training-plans/p1/training-phases/w8`;
const flush = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('TrainingPhasePage', () => {
  let api: ApiTestBackend;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;

  beforeEach(() => {
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    // The route snapshot is empty, so the ids can come only from the navigation parameters set in
    // each test.
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1' } as never)),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: AppService, useValue: { updateStatusBar: () => Promise.resolve() } },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
      ],
    });
    // The page provides the flows itself, and a component's own providers win over those of the
    // testing module, so they are replaced here. `set` swaps the whole list, not single entries.
    TestBed.overrideComponent(TrainingPhasePage, {
      set: {
        providers: [
          { provide: ActivityMergeService, useValue: {} },
          { provide: CommentService, useValue: {} },
          { provide: TrainingPhaseFlows, useValue: {} },
        ],
      },
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // Columns: label, status, expected toasts, expected alert texts. Each status speaks through one
  // channel only: 500 by toast, 403 by alert.
  it.each([
    ['a 500 toasts why', 500, ['kaputt'], []],
    ['a 403 gives the access alert', 403, [], [ACCESS_DENIED_TEXT]],
  ])(
    'a failed load of a phase handed over without its days: %s, and the failure shows, never "no days"',
    async (_label, status, toasts, alertTexts) => {
      // The handed-over phase has a title but no `trainingDays`: enough for the heading, while its
      // days are still unknown.
      nav.params = {
        id: 'p1',
        idPhase: 'w8',
        trainingPlan: { identifier: 'p1' },
        trainingPhase: { identifier: 'w8', title: 'Woche 8' },
      };
      // The parameters have to be set before the page is created. The first change detection
      // starts it, the wait lets the request go out, and after the failure a second detection
      // draws the result.
      const fixture = TestBed.createComponent(TrainingPhasePage);
      fixture.detectChanges();
      await flush();
      api.fail((r) => r.url === PHASE, status, 'kaputt');
      await flush();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
      expect(alerts.of('alert').map((a) => a.subHeader)).toEqual(alertTexts);
      expect(el.querySelector('.load-failed [role="alert"]')).not.toBeNull();
      // An unknown list of days must not read as an empty one; the title from the handed-over
      // phase stays.
      expect(el.querySelector('p.empty')).toBeNull();
      expect(el.querySelector('ion-title')?.textContent).toContain('Woche 8');
    },
  );

  it('keeps a shown week with its days on a failed reload, with the toast alone', async () => {
    // No phase is handed over here, so all that is shown comes from the first answer.
    nav.params = { id: 'p1', idPhase: 'w8', trainingPlan: { identifier: 'p1' } };
    const fixture = TestBed.createComponent(TrainingPhasePage);
    fixture.detectChanges();
    await flush();
    api.answer((r) => r.url === PHASE, {
      trainingPhase: {
        identifier: 'w8',
        title: 'Woche 8',
        trainingDays: [{ identifier: 'd1', date: '2027-01-04T00:00:00+01:00' }],
      },
    });
    await flush(5);
    // Starts the second request while the page already holds the week with its day.
    fixture.componentInstance.loadTrainingPhase(true);
    await flush();
    api.fail((r) => r.url === PHASE, 500, 'kaputt');
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['kaputt']);
    // The failure block would hide or contradict days that are still there, so it must be absent,
    // and the loaded day must still be held.
    expect(el.querySelector('.load-failed')).toBeNull();
    expect(fixture.componentInstance.trainingPhase()?.trainingDays).toHaveLength(1);
  });
});
