/*
 * Checks the rules of the program picker and then the page that uses them, with fakes for the
 * services around it. The page tests set the navigation parameters, create the page and call
 * Ionic's enter and leave hooks by hand in the order a real visit would. A choice is reported on
 * leaving, through both the PROGRAM_SELECTED event and the callback parameter, so these tests
 * check what was heard after ionViewWillLeave. The order of enter, tap, push and leave is
 * therefore part of what they test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { PROGRAM_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { FeatureProvider } from '../../../core/features/feature.provider';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { fromApiProgram, Program } from '../models/program';
import { ProgramService } from '../services/program.service';
import { FakeProgramService } from '../testing';
import { ProgramSelectPage } from './program-select.page';
import { choiceAfterTap, dotOf, selectTexts } from './program-select.rules';

const prog = (identifier: string, extra: Record<string, unknown> = {}): Program =>
  fromApiProgram({ identifier, name: `P${identifier}`, ...extra } as never);

describe('program picker rules', () => {
  const a = prog('a');
  const b = prog('b');

  // Each row gives the current choice, the tapped program, the new choice and whether the page
  // closes. Clearing keeps the page open so that another program can be picked.
  it.each([
    ['a tap on the chosen program clears it and keeps the page', a, a, null, false],
    ['a tap on another program chooses it and closes', a, b, b, true],
    ['a first choice closes', null, b, b, true],
  ])('%s', (_label, current, tapped, selected, close) => {
    expect(choiceAfterTap(current, tapped)).toEqual({ selected, close });
  });

  // An empty colour and null mean different things: a zone without a colour still has a dot, while
  // a program with neither zone nor area has none.
  it.each([
    [
      'the zone wins over the area',
      { trainingZone: { color: 'red' }, trainingArea: { color: 'blue' } },
      { color: 'red' },
    ],
    ['the area without a zone', { trainingArea: { color: 'blue' } }, { color: 'blue' }],
    ['a zone without colour gives the default dot', { trainingZone: {} }, { color: '' }],
    ['neither gives no dot', {}, null],
  ])('dot: %s', (_label, program, dot) => {
    expect(dotOf(program)).toEqual(dot);
  });

  it('switches to the "_OLD" texts without the feature', () => {
    expect(selectTexts(false).headline).toBe('PROGRAM.SELECT.HEADLINE_OLD');
    expect(selectTexts(true).emptyHeadline).toBe('PROGRAM.NO_CONTENT.HEADLINE');
  });
});

describe('ProgramSelectPage', () => {
  let service: FakeProgramService;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;
  let events: Events;
  // Shared by all tests of this block, so beforeEach empties it in place; the callback mock is
  // reset there for the same reason.
  const heard: unknown[] = [];
  const callback = vi.fn();

  function mount() {
    const fixture = TestBed.createComponent(ProgramSelectPage);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    service = new FakeProgramService();
    service.programs = [prog('a', { sportType: 1 }), prog('b', { sportType: 1 })];
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    heard.length = 0;
    callback.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        { provide: NavigationService, useValue: nav },
        { provide: ActivatedRoute, useValue: {} },
        { provide: AlertService, useValue: alerts },
        { provide: FeatureProvider, useValue: { hasFeature: () => Promise.resolve(false) } },
      ],
    });
    // The page provides its own ProgramService, so a fake in the testing module would not reach
    // it.
    TestBed.overrideComponent(ProgramSelectPage, {
      set: { providers: [{ provide: ProgramService, useValue: service }] },
    });
    // Has to follow the override, because the first inject creates the testing module and it can
    // no longer be changed after that.
    events = TestBed.inject(Events);
    events.subscribe(PROGRAM_SELECTED, (payload) => heard.push(payload));
  });

  it("loads the user's programs of the sport and reports a cleared choice on leaving", () => {
    nav.params = { user: { identifier: 'u1' }, sportType: 1, selectedProgram: prog('a'), callback };
    const page = mount();
    page.ionViewWillEnter();
    expect(service.calls[0]).toEqual({ name: 'getPrograms', args: [{ identifier: 'u1' }, 1, false] });
    expect(page.selectedProgramIdentifier()).toBe('a');
    // The listed program and the preselected one come from separate prog calls with the same id,
    // and the tap must still count as one on the chosen program.
    page.selectProgram(page.programs()[0]);
    // Clearing does not close the page, so nothing has been popped and the report comes only with
    // the leave below.
    expect(nav.callsOf('pop')).toHaveLength(0);
    page.ionViewWillLeave();
    // A cleared choice is reported as an explicit null, so the listener can tell it from no report
    // at all.
    expect(heard).toEqual([{ selectedProgram: null }]);
    expect(callback).toHaveBeenCalledWith({ selectedProgram: null });
  });

  it('does not report when a program’s detail opens above it, and keeps the cleared choice on return', async () => {
    nav.params = { user: { identifier: 'u1' }, selectedProgram: prog('a'), callback };
    const page = mount();
    page.ionViewWillEnter();
    page.selectProgram(page.programs()[0]);
    page.openProgram(page.programs()[1]);
    // Ionic also calls this hook when another page is pushed on top. The visit is not over then,
    // so the callback must stay silent.
    page.ionViewWillLeave();
    expect(callback).not.toHaveBeenCalled();
    expect(nav.callsOf('push')[0]).toMatchObject({ name: 'ProgramDetailPage', params: { id: 'b' } });
    // The parameters still name program a as selected; entering a second time must not bring back
    // the choice the user has cleared.
    page.ionViewWillEnter();
    expect(page.selectedProgram()).toBeNull();
    page.selectProgram(page.programs()[1]);
    expect(nav.callsOf('pop')).toHaveLength(1);
    // This time the page leaves because a program was chosen and the page popped, so the report is
    // due.
    page.ionViewWillLeave();
    expect(callback).toHaveBeenCalledWith({ selectedProgram: page.programs()[1] });
  });

  it('keeps the list without a word when the load fails', () => {
    service.fail = { status: 500, error: { message: 'kaputt' } };
    // The programs in the parameters fill the list before the request fails, and they have to
    // survive the failure.
    nav.params = { user: { identifier: 'u1' }, programs: [prog('x')] };
    const page = mount();
    page.ionViewWillEnter();
    expect(page.programs().map((p) => p.identifier)).toEqual(['x']);
    expect(page.loadingPrograms()).toBe(false);
    expect(alerts.of('toast')).toEqual([]);
    // The failure does not count as one to show, since there is still a list to choose from.
    expect(page.load.failed()).toBe(false);
  });

  it('a failed load with no program to list shows why with a retry, never "no programs"', () => {
    service.fail = { status: 500, error: { message: 'kaputt' } };
    nav.params = { user: { identifier: 'u1' } };
    // The fixture is kept here because the alert and the retry button exist only in the rendered
    // template.
    const fixture = TestBed.createComponent(ProgramSelectPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-load-state [role="alert"]')?.textContent).toContain('kaputt');
    // An empty list after a failure must not look like a user who has no programs.
    expect(el.querySelector('no-content')).toBeNull();
    expect(alerts.of('toast')).toEqual([]);
    // Cleared before the click, so that the retry meets a working service and the alert can go
    // away.
    service.fail = null;
    (el.querySelector('.load-state__retry') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
    // Looks at the last call, which is the retry: its third argument is true, where the first load
    // in the test above sends false. With no sport in the parameters the second argument is null.
    expect(service.calls.at(-1)).toMatchObject({
      name: 'getPrograms',
      args: [{ identifier: 'u1' }, null, true],
    });
  });

  it('without a user lists the given programs and asks nothing', () => {
    nav.params = { programs: [prog('x')] };
    const page = mount();
    page.ionViewWillEnter();
    // Filters by name, so the test rules out only the loading of programs and not other calls to
    // the service.
    expect(service.calls.filter((c) => c.name === 'getPrograms')).toHaveLength(0);
    expect(page.programs().map((p) => p.identifier)).toEqual(['x']);
  });
});
