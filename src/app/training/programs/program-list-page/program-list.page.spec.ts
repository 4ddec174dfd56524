/*
 * Drives the program list page against fakes for the program service, navigation and alerts, whose
 * recorded calls the tests read back. The tests call the page's methods on the component instance
 * and compare its signals; the failed first load also looks at the rendered template. Entering
 * goes through the Ionic hook, so the user, the refresh subscription and the first load are set up
 * as in the app.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { RefresherService } from '../../../core/theme/refresher.service';
import { fromApiProgram, Program } from '../models/program';
import { FakeProgramService, provideFakePrograms } from '../testing';
import { ProgramListPage } from './program-list.page';

/**
 * Builds the records through fromApiProgram, so the page gets the same model as from a real
 * answer.
 */
const prog = (identifier: string, name: string, sportType?: number): Program =>
  fromApiProgram({ identifier, name, sportType } as never);

describe('ProgramListPage', () => {
  let service: FakeProgramService;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;

  beforeEach(() => {
    service = new FakeProgramService();
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1' } as never)),
        provideFakePrograms(service),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: alerts },
      ],
    });
  });

  // The hook starts the load without awaiting it, hence the wait. The load sets isLoading to true
  // before its first await, so the wait can't pass before the load has begun.
  async function entered(): Promise<ProgramListPage> {
    const page = TestBed.createComponent(ProgramListPage).componentInstance;
    await page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    return page;
  }

  // Reduces the groups to pairs of sport value and names, so one comparison covers the order of
  // the groups and of the items in them.
  const shown = (page: ProgramListPage) => page.programs().map((g) => [g.value, g.items.map((p) => p.name)]);

  it("loads the user's programs forced, by sport (swim, bike, run, then generic), names ascending", async () => {
    service.programs = [
      prog('1', 'Intervalle', 1),
      prog('2', 'Berg', 1),
      prog('3', 'Kraulen', 5),
      prog('4', 'Rolle', 2),
      prog('5', 'Dehnen', 0),
      prog('6', 'Ohne Sport'),
    ];
    service.recent = [prog('3', 'Kraulen', 5)];
    const page = await entered();
    expect(service.calls[0]).toEqual({ name: 'getPrograms', args: [{ identifier: 'u1' }, null, true] });
    // The groups come as 5, 2, 1, 0 whatever the order of the answer. 'Ohne Sport' has no
    // sportType and lands in group 0, and 'Berg' moves ahead of 'Intervalle' by name.
    expect(shown(page)).toEqual([
      [5, ['Kraulen']],
      [2, ['Rolle']],
      [1, ['Berg', 'Intervalle']],
      [0, ['Dehnen', 'Ohne Sport']],
    ]);
    expect(page.recentPrograms().map((p) => p.identifier)).toEqual(['3']);

    page.openProgram(service.programs[0]);
    // The opened program goes in front of the one already stored, so 3 becomes 1, 3.
    expect(service.recent?.map((p) => p.identifier)).toEqual(['1', '3']);
    expect(nav.callsOf('push')[0]).toMatchObject({ name: 'ProgramDetailPage', params: { id: '1' } });
  });

  it('asks with the group’s list and shows the list without the program once the service is done', async () => {
    service.programs = [prog('1', 'Berg', 1), prog('2', 'Kraulen', 5)];
    service.recent = [prog('1', 'Berg', 1)];
    const page = await entered();
    // Group 5 sorts before group 1, so index 1 is the group of 'Berg'.
    await page.deleteProgram(page.programs()[1].items[0]);
    const [program, texts, list, indicator] = service.calls.at(-1)!.args as [
      Program,
      Record<string, string>,
      Program[],
      { dismissAll(): void },
    ];
    expect([program.identifier, list.map((p) => p.identifier)]).toEqual(['1', ['1']]);
    // The texts are filled by setupTranslations on entry; without that step the service would get
    // an empty object.
    expect(Object.keys(texts)).toContain('PROGRAM.ACTIONS.DELETE.TITLE');
    // what the service does after a confirmed deletion
    list.splice(0, 1);
    service.recent = [];
    // dismissAll drops the groups without items and rereads the recent programs, so both changes
    // have to be in place before it runs. The splice emptied group 1 because list is that group's
    // own array and not a copy.
    indicator.dismissAll();
    await vi.waitFor(() => expect(page.recentPrograms()).toEqual([]));
    expect(shown(page)).toEqual([[5, ['Kraulen']]]);
  });

  it('a failed first load toasts why and shows it in place of the empty state, with a retry', async () => {
    service.fail = { status: 500, error: { message: 'Serverfehler' } };
    const fixture = TestBed.createComponent(ProgramListPage);
    await fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // One failure shows in two places: showError raises the toast, and load.fail puts the message
    // into the page because no groups are held.
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['Serverfehler']);
    expect(el.querySelector('app-load-state [role="alert"]')?.textContent).toContain('Serverfehler');
    expect(el.querySelector('no-content')).toBeNull();
  });

  it('keeps the groups and says so when a refresh fails; an empty answer empties the list', async () => {
    service.programs = [prog('1', 'Berg', 1)];
    const page = await entered();
    service.fail = { status: 500, error: { message: 'Serverfehler' } };
    // Sets off the subscription made on entry, which runs loadPrograms(true). The page ignores the
    // value passed, so any text will do.
    TestBed.inject(RefresherService).setRefreshPage('test');
    await vi.waitFor(() => expect(alerts.of('toast')).toHaveLength(1));
    expect(shown(page)).toEqual([[1, ['Berg']]]);

    service.fail = null;
    service.programs = [];
    // An empty answer is a success, so unlike the failure before it, it does replace the groups.
    await page.loadPrograms(true);
    expect(page.programs()).toEqual([]);
  });

  it('opens the discover hub without parameters, or the programs tab while the hub is not built', async () => {
    const page = await entered();
    // While the hub is refused, openDiscover falls back to the programs tab; after the clear it
    // pushes the hub. The expected list has the pushes in that order.
    nav.refused.add('DiscoverPage');
    page.openDiscover();
    nav.refused.clear();
    page.openDiscover();
    expect(nav.callsOf('push').map((c) => [c.name, c.params])).toEqual([
      ['DiscoverPrograms', {}],
      ['DiscoverPage', {}],
    ]);
  });
});
