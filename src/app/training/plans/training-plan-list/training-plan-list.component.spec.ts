/*
 * Checks the training plan list through a small host component and a fake back end, and after that
 * the functions that turn a plan into what a card or row shows. A list test mounts the host with
 * start(), answers or fails the pending request by hand, waits for the component to take the
 * answer in, and then reads the DOM, the recorded outputs or the component's signals. That order
 * matters: a request must be out before it can be answered, and the DOM follows a changed signal
 * only after detectChanges(). The navigation and alert fakes are new for each test and record what
 * the component asked of them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { TRAINING_PLAN_UPDATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { TrainingPlanListMode } from '../constants';
import { fromApiPublicTrainingPlan } from '../models/public-training-plan';
import { fromApiTrainingPlan } from '../models/training-plan';
import { backgroundOf, coverOf, ListedPlan, planView } from '../plan-view';
import { inDateLocale } from '../../../core/utils/testing';
import { TrainingPlanListComponent } from './training-plan-list.component';

const API = 'https://api.test';
const PLANS = `${API}/api/mobile/v1/training-plans/`;
/**
 * Resolves from a timer, so promise callbacks already queued run before the test goes on. With the
 * default of 0 it serves as a "let the component finish this step" pause.
 */
const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Builds a plan as the back end sends it. The extra fields are spread last, so they win over the
 * defaults, as with { deletable: false } for a plan that may not be deleted.
 */
const own = (id: string, created: string, extra: Record<string, unknown> = {}) => ({
  identifier: id,
  title: `Plan ${id}`,
  timeCreated: created,
  start: '2026-12-07T00:00:00+01:00',
  end: '2027-03-28T23:59:59+02:00',
  deletable: true,
  ...extra,
});

/**
 * Host that binds the list as another component would. Its signals feed the inputs, so a test can
 * set them before the first render, and its two arrays keep what the outputs emitted, in order.
 */
@Component({
  imports: [TrainingPlanListComponent],
  template: `<training-plan-list
    [asList]="true"
    [editActive]="edit()"
    [mode]="mode()"
    [orderDir]="dir()"
    (onLoaded)="loaded.push($event)"
    (onSelect)="selected.push($event)"
  />`,
})
class Host {
  readonly edit = signal(false);
  readonly mode = signal<TrainingPlanListMode>('default');
  readonly dir = signal('DESC');
  /**
   * One entry per emission, so at(-1) is the list after the latest load and earlier entries stay
   * readable.
   */
  loaded: ListedPlan[][] = [];
  selected: ListedPlan[][] = [];
}

describe('TrainingPlanListComponent', () => {
  let api: ApiTestBackend;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;

  beforeEach(() => {
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    // Has to follow the two assignments above, because configure() hands the current nav and
    // alerts objects to the providers by value.
    configure(false);
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // Kept apart from beforeEach so that the demo mode test can build the module a second time with
  // MOCK_DATA on.
  function configure(mockData: boolean) {
    const users = new FakeUserService({ identifier: 'u1' } as never);
    // The list refreshes the user's statistics after a deletion and subscribes to loadStats().
    // Emitting undefined ends that path early, since the component skips the user update when no
    // statistics come back.
    Object.assign(users, { loadStats: () => of(undefined) });
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API, MOCK_DATA: mockData }),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(users),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
      ],
    });
  }

  async function start(setup: (host: Host) => void = () => undefined) {
    const fixture = TestBed.createComponent(Host);
    // Runs before the first detectChanges(), so ngOnInit and the first request already see the
    // values the test sets, such as the 'ASC' direction.
    setup(fixture.componentInstance);
    fixture.detectChanges();
    // The component starts its first load from a 10 ms timer. Waiting 20 ms lets that timer fire,
    // so the request is pending when start() returns; a plain wait() could come back too early.
    await wait(20);
    return fixture;
  }

  it('in demo mode shows the sample plans, newest first, without a request', async () => {
    // beforeEach has already configured the module with demo mode off, so it is reset and
    // configured again. The backend helper is also created anew, because the old one belongs to
    // the module that was thrown away.
    TestBed.resetTestingModule();
    configure(true);
    api = new ApiTestBackend();
    const fixture = await start();
    // The plans arrive after the first render, so a second pass is needed before their titles can
    // be read from the DOM.
    fixture.detectChanges();
    const shown = fixture.componentInstance.loaded.at(-1)!;
    expect(shown.map((p) => p.title)).toEqual([
      'Radmarathon-Vorbereitung',
      'Sprint-Triathlon in 12 Wochen',
      'Grundlagenausdauer Laufen',
    ]);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent).toContain('Sprint-Triathlon in 12 Wochen');
    api.ctrl.expectNone((r) => r.url === PLANS);
  });

  it('asks for the newest 20 own plans and shows them in the asked direction', async () => {
    const fixture = await start((h) => h.dir.set('ASC'));
    const req = api.expect((r) => r.url === PLANS);
    // Turns the parameters into a plain object and compares it whole, so an extra parameter such
    // as "public" or "dedoziz" fails the test as much as a missing one. The direction is sent
    // under two names with the same value.
    expect(Object.fromEntries(req.request.params.keys().map((k) => [k, req.request.params.get(k)]))).toEqual({
      orderSorting: 'ASC',
      orderDir: 'ASC',
      orderBy: 'timeCreated',
      offset: '0',
      limit: '20',
      compact: 'true',
    });
    // The answer comes newest first, b from December and then a from November. The component sorts
    // it again by timeCreated, so with 'ASC' the emitted order is a, b.
    api.answer(req, {
      trainingPlans: [own('b', '2026-12-01T10:00:00+01:00'), own('a', '2026-11-01T10:00:00+01:00')],
      totalCount: 2,
    });
    await wait();
    fixture.detectChanges();
    expect(fixture.componentInstance.loaded.at(-1)!.map((p) => p.identifier)).toEqual(['a', 'b']);
  });

  it('a failed first load says why with a retry, never "no plans"; a failed reload keeps the plans without a word', async () => {
    const fixture = await start();
    api.fail((r) => r.url === PLANS, 500, 'kaputt');
    await wait();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('app-load-state [role="alert"]')?.textContent).toContain('kaputt');
    expect(el.querySelector('no-content')).toBeNull();
    // Nothing is shown yet, so the failure took the place of the list. The click has to send a new
    // request, which the answer below then serves.
    (el.querySelector('.load-state__retry') as HTMLElement).click();
    await wait();
    api.answer((r) => r.url === PLANS, {
      trainingPlans: [own('a', '2026-12-01T10:00:00+01:00')],
      totalCount: 1,
    });
    await wait();
    fixture.detectChanges();
    // The list is the host's single child element. Taking its instance lets the test call
    // loadData() directly and read the plans signal.
    const list = fixture.debugElement.children[0]!.componentInstance as TrainingPlanListComponent;
    expect(list.plans().map((p) => p.identifier)).toEqual(['a']);
    // a silent reload (after a deletion elsewhere) and one with placeholders (a list handed in)
    for (const silent of [true, false]) {
      // Not awaited, because the promise settles only after the request has been failed a few
      // lines below. With silent true the load state is not restarted; with false it is, and the
      // failure has to end it again because one plan is still shown.
      void list.loadData(null, silent);
      await wait();
      api.fail((r) => r.url === PLANS, 500, 'kaputt');
      await wait();
      fixture.detectChanges();
      expect(list.plans().map((p) => p.identifier)).toEqual(['a']);
      expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
      // Placeholders left over here would mean that the non-silent reload never left its loading
      // state.
      expect(el.querySelector('skeleton-list')).toBeNull();
    }
    // Failed loads go to the log and the load state, so even three of them leave no toast behind.
    expect(alerts.of('toast')).toEqual([]);
  });

  it('in edit mode opens nothing, and selects only deletable plans, toggling in and out', async () => {
    const fixture = await start((h) => h.edit.set(true));
    api.answer((r) => r.url === PLANS, {
      trainingPlans: [
        own('a', '2026-12-01T10:00:00+01:00'),
        own('coach', '2026-11-01T10:00:00+01:00', { deletable: false }),
      ],
      totalCount: 2,
    });
    await wait();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Two rows but one checkbox: the plan with deletable false gets none.
    expect(el.querySelectorAll('ion-checkbox').length).toBe(1);
    // A tap on the row reaches open(), which returns at once in edit mode, so no page is pushed.
    (el.querySelector('[data-plan="a"]') as HTMLElement).click();
    expect(nav.callsOf('push')).toEqual([]);
    // The first change puts plan a into the selection, the second takes it out. Both emissions are
    // checked together, which works because the component emits a copy each time; a shared array
    // would read as empty twice.
    el.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange'));
    el.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange'));
    expect(fixture.componentInstance.selected.map((s) => s.map((p) => p.identifier))).toEqual([['a'], []]);
  });

  it('lets a deleted plan leave the selection, so the next tick selects one plan, not two', async () => {
    const fixture = await start((h) => h.edit.set(true));
    api.answer((r) => r.url === PLANS, {
      trainingPlans: [own('a', '2026-12-01T10:00:00+01:00'), own('b', '2026-11-01T10:00:00+01:00')],
      totalCount: 2,
    });
    await wait();
    fixture.detectChanges();
    const list = fixture.debugElement.children[0]!.componentInstance as TrainingPlanListComponent;
    // Both views are taken before the deletion. The b view is used again after the reload, when
    // the list holds a newer record for b; the selection still works, as it compares identifiers
    // and not objects.
    const [a, b] = list.views();
    list.selectTrainingPlan(a!);
    // Started without await, since it waits for the delete request that is answered below.
    void list.deleteTrainingPlan(a!.plan);
    await wait();
    api.answer(`${PLANS}a`, { trainingPlan: { identifier: 'a' } });
    await wait();
    // Lets the effect on the plans signal run. It notices that plan a is no longer listed and
    // emits the empty selection, before the reload is answered.
    fixture.detectChanges();
    api.answer((r) => r.url === PLANS, {
      trainingPlans: [own('b', '2026-11-01T10:00:00+01:00')],
      totalCount: 1,
    });
    await wait();
    fixture.detectChanges();
    list.selectTrainingPlan(b!);
    const ids = fixture.componentInstance.selected.map((sel) => sel.map((p) => p.identifier));
    // Traced: the tick on a gives ['a'], its deletion gives [], the tick on b gives ['b']. If a
    // stayed selected, the last entry would hold two plans.
    expect(ids).toEqual([['a'], [], ['b']]);
  });

  it('deletes only after the confirmation, then reloads from the first plan', async () => {
    const fixture = await start();
    api.answer((r) => r.url === PLANS, {
      trainingPlans: [own('a', '2026-12-01T10:00:00+01:00')],
      totalCount: 1,
    });
    await wait();
    const list = fixture.debugElement.children[0]!.componentInstance as TrainingPlanListComponent;
    const view = list.views()[0]!;
    // Returns once the dialog is up, not once the user has chosen, so no delete request may exist
    // yet.
    await list.askBeforeDeleteTrainingPlan(view);
    api.ctrl.expectNone(`${PLANS}a`);
    // No translations are loaded, so the button carries its key as text. Tapping it runs the
    // handler that starts the deletion.
    alerts.tap('ACTIONS.DELETE');
    await wait();
    api.answer(`${PLANS}a`, { trainingPlan: { identifier: 'a' } });
    await wait();
    const reload = api.expect((r) => r.url === PLANS);
    // The reload replaces the list, so it has to start at 0 and not at a later page.
    expect(reload.request.params.get('offset')).toBe('0');
    api.answer(reload, { trainingPlans: [], totalCount: 0 });
    await wait();
    expect(list.plans()).toEqual([]);
  });

  it('refuses to delete a plan the back end marks as not deletable, and replaces a plan it is told changed', async () => {
    const fixture = await start();
    api.answer((r) => r.url === PLANS, {
      trainingPlans: [own('a', '2026-12-01T10:00:00+01:00', { deletable: false })],
      totalCount: 1,
    });
    await wait();
    const list = fixture.debugElement.children[0]!.componentInstance as TrainingPlanListComponent;
    await list.askBeforeDeleteTrainingPlan(list.views()[0]!);
    // The refusal comes before the dialog: a toast and no question.
    expect(alerts.of('alert')).toEqual([]);
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['TRAINING_PLANS.ACTIONS.DELETE.NOT_ALLOWED']);
    // The new record takes the place of the old one with the same identifier as a whole; nothing
    // is merged.
    TestBed.inject(Events).publish(TRAINING_PLAN_UPDATED, {
      trainingPlan: { identifier: 'a', title: 'Neu' },
    });
    // Plan x is not in the list, so the event must be ignored and not add a row.
    TestBed.inject(Events).publish(TRAINING_PLAN_UPDATED, {
      trainingPlan: { identifier: 'x', title: 'Fremd' },
    });
    expect(list.plans().map((p) => p.title)).toEqual(['Neu']);
  });
});

describe('plan cards and rows', () => {
  it.each([
    [
      'a same-year own plan: day and month first',
      '2026-03-02T00:00:00+01:00',
      '2026-05-31T23:59:59+02:00',
      '02.03.',
    ],
    [
      'a plan across years: both in full',
      '2026-12-07T00:00:00+01:00',
      '2027-03-28T23:59:59+02:00',
      '07.12.2026',
    ],
  ])('date range: %s', (_label, start, end, expected) => {
    const view = planView(fromApiTrainingPlan({ identifier: 'p', start, end }), false);
    expect(view.range?.start).toBe(expected);
    // Rebuilds the expected end from the ISO text by position: "2026-05-31T…" gives 31, 05 and
    // 2026, so "31.05.2026". The end carries its year in both cases; just the start differs.
    expect(view.range?.end).toBe(end.slice(8, 10) + '.' + end.slice(5, 7) + '.' + end.slice(0, 4));
  });

  it.each([
    ['a public plan across years', true],
    ['a public plan within a year', false],
  ])('date range: %s starts with day and month', (_label, acrossYears) => {
    const view = planView(
      fromApiPublicTrainingPlan({
        sourceIdentifier: 's',
        title: 'Öffentlich',
        outline: false,
        start: '2026-12-07T00:00:00+01:00',
        end: acrossYears ? '2027-03-28T23:59:59+02:00' : '2026-12-27T23:59:59+01:00',
        startAndEndIsNotSameYear: acrossYears,
      }),
      true,
    );
    // Unlike an own plan, a public one leaves the year out of its start even when it runs from
    // 2026 into 2027. The end still shows the year, as in "28.03.2027".
    expect(view.range).toEqual({ start: '07.12.', end: acrossYears ? '28.03.2027' : '27.12.2026' });
  });

  it.each(['de', 'en'])('plan dates are written as "de-DE" writes them, also in %s', (lang) => {
    const view = inDateLocale(lang, () =>
      planView(
        fromApiTrainingPlan({
          identifier: 'p',
          start: '2026-03-02T00:00:00+01:00',
          end: '2026-05-31T23:59:59+02:00',
        }),
        false,
      ),
    );
    // The same text is expected for 'de' and 'en', so the app language must not reach these dates.
    expect(view.range).toEqual({ start: '02.03.', end: '31.05.2026' });
  });

  it('shows a public plan’s teaser and its outline length when it has no categories', () => {
    const view = planView(
      {
        sourceIdentifier: 's',
        title: 'Eigener Titel',
        description: 'Eigen',
        teaser: { title: 'Teaser', description: 'Kurz' },
        outline: true,
        duration: 3,
        durationUnit: 'month',
        level: null,
        start: null,
        end: null,
        timeCreated: null,
        timeModified: null,
        timePublished: null,
      } as ListedPlan,
      true,
    );
    // The teaser wins over the plan's own title and description, which are filled here to prove
    // it.
    expect([view.title, view.description]).toEqual(['Teaser', 'Kurz']);
    expect(view.outlineDuration).toEqual({ duration: 3, unit: 'month' });
  });

  // Columns after the label: public or not, coach, organization, then the expected name, team flag
  // and verified flag. With both authors present an own plan names the coach and a public one the
  // club. The verified flag belongs to the club, so the first case expects false although its club
  // is verified.
  it.each([
    [
      'an own coach plan names the coach',
      false,
      { name: 'Jonas' },
      { name: 'Club', verified: true },
      'Jonas',
      false,
      false,
    ],
    ['an own club plan names the club', false, null, { name: 'Club', verified: true }, 'Club', true, true],
    [
      'a public plan names the club over the coach',
      true,
      { name: 'Jonas' },
      { name: 'Club', verified: false },
      'Club',
      true,
      false,
    ],
    ['a public plan without club names the coach', true, { name: 'Jonas' }, null, 'Jonas', false, false],
  ])('author line: %s', (_label, pub, coach, org, name, isTeam, verified) => {
    const view = planView(
      fromApiTrainingPlan({ identifier: 'p', createdByCoach: coach, createdByOrganization: org }),
      pub,
    );
    expect([view.authorName, view.authorIsTeam, view.authorVerified]).toEqual([name, isTeam, verified]);
  });

  it('takes only web covers, and keeps an address inside its quotes', () => {
    // An address that does not start as a web address gives no cover at all.
    expect(coverOf({ md: { url: 'javascript:alert(1)' } }, 'md')).toBeNull();
    // A double quote in the address is written as the CSS escape \22 plus a space. The space ends
    // the escape, so a following character cannot be read as another hex digit. The whole text
    // stays one url("…") value instead of becoming two.
    expect(backgroundOf('https://cdn.test/a.jpg") , url("https://evil.test/x')).toBe(
      'url("https://cdn.test/a.jpg\\22 ) , url(\\22 https://evil.test/x")',
    );
  });
});
