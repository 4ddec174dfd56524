/*
 * Drives the community plan list through a failed first load, a successful one and a failed
 * refresh, with HTTP, navigation and alerts faked. The hooks are called by hand, and after each
 * step `flush` lets the page's promises move on before the test answers a request or looks at the
 * DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { AppService } from '../../../core/theme/app.service';
import { TrainingPlanListPage } from './community-training-plans.page';

const API = 'https://api.test';
const PLANS = `${API}/api/mobile/v1/training-plans/`;
/**
 * A zero timeout fires after the promise callbacks already queued, so the awaits in `loadData`
 * have advanced by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TrainingPlanListPage (a community’s plans)', () => {
  let api: ApiTestBackend;
  let alerts: FakeAlertService;

  beforeEach(() => {
    const nav = new FakeNavigationService();
    // `ngOnInit` turns this bare id into the community { identifier: 'c1' }, without which
    // `loadData` would fail before sending a request.
    nav.params = { id: 'c1' };
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideTranslateService({ lang: 'de' }),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: AppService, useValue: { updateStatusBar: () => Promise.resolve() } },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  it('toasts a failed load; with no row yet the failure shows too, never "no plans"; rows shown stay', async () => {
    const fixture = TestBed.createComponent(TrainingPlanListPage);
    const page = fixture.componentInstance;
    page.ngOnInit();
    // Starts the first load, as no plans came with the parameters.
    page.ionViewWillEnter();
    await flush();
    api.fail((r) => r.url === PLANS, 500, 'kaputt');
    await flush();
    // The first change detection runs `ngOnInit` again; it sets the same community and leaves the
    // list alone.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['kaputt']);
    expect(el.querySelector('app-load-state [role="alert"]')?.textContent).toContain('kaputt');
    expect(el.textContent).not.toContain('TRAINING_PLANS.NO_TRAINING_PLANS');

    // A full load without the refresh flag, so the list goes from null to one row.
    void page.loadData();
    await flush();
    api.answer((r) => r.url === PLANS, {
      trainingPlans: [{ identifier: 'p1', sourceIdentifier: 's1', title: 'Olympisch' }],
      totalCount: 1,
    });
    await flush();
    // The same call the page makes when its refresher reports a change.
    void page.loadData(null, true);
    await flush();
    api.fail((r) => r.url === PLANS, 500, 'kaputt');
    await flush();
    fixture.detectChanges();
    // The fake keeps earlier toasts: one from the first failure, one from this refresh.
    expect(alerts.of('toast')).toHaveLength(2);
    // With a row on screen the failed refresh ends as a success for the load state, so the error
    // block is gone while the row stays.
    expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
    expect(el.textContent).toContain('Olympisch');
  });
});
