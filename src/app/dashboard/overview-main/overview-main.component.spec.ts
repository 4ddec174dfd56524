/*
 * Tests OverviewMainComponent through two host components whose signals feed its inputs. The first
 * suite controls time and browser idleness by hand to check when firstCardsDrawn turns true; the
 * second checks the classes of the card containers and the order of vibration and filter sheet.
 * Both suites keep the defer blocks in manual mode, so placeholders stand where the cards would
 * be. A test calls its suite's mount, which sets the settings before the first change detection,
 * then changes host signals and runs change detection again before it looks at the result.
 */
import { Component, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { Haptics } from '../../core/platform/haptics';
import { FakeHaptics, provideAllFakeDevices } from '../../core/platform/testing';
import { LocalSettings, LocalSettingsRecord } from '../../core/settings/local-settings';
import { FakeUserService } from '../../core/user/testing';
import { UserService } from '../../core/user/user.service';
import type { Challenge } from '../../challenges';
import { ChartsSettings, defaultChartsSettings, WidgetPayload } from '../models/widgets';
import { OverviewMainComponent } from './overview-main.component';

@Component({
  imports: [OverviewMainComponent],
  template: `<app-overview-main [settings]="settings()" [recents]="recents()" [upcomings]="upcomings()" />`,
})
class Host {
  readonly settings = signal<LocalSettingsRecord | null>(null);
  /**
   * Undefined means no answer has come yet. The component compares with undefined, so null or an
   * empty list already counts as an answer.
   */
  readonly recents = signal<WidgetPayload | null | undefined>(undefined);
  readonly upcomings = signal<WidgetPayload | null | undefined>(undefined);
}

describe('OverviewMainComponent: the chart cards load after the first cards', () => {
  // Callbacks waiting for the browser to be idle. They stay here until settle runs them, which
  // lets a test look at the state between drawing and idleness.
  let idle: (() => void)[];

  beforeEach(() => {
    // the fallback timer stays pending until a test moves the clock
    vi.useFakeTimers();
    idle = [];
    // push returns the new length, a number, as the real function returns a numeric handle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // the viewport triggers watch their placeholders; nothing scrolls here
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment(ENVIRONMENT),
        { provide: UserService, useValue: new FakeUserService() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
      // the cards stay placeholders: only the moment the chart cards may load is looked at
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Starts from the default settings, so a test names just the switches it changes. The fake clock
  // must already be installed, because the component starts its fallback timer in its constructor.
  async function mount(settings: Partial<LocalSettingsRecord> = {}) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.settings.set({ ...LocalSettings.getDefault(), ...settings });
    fixture.detectChanges();
    await fixture.whenStable();
    const main = fixture.debugElement.children[0].componentInstance as OverviewMainComponent;
    // Plays one round of render, then idle. splice(0) empties the queue before the callbacks run,
    // so one queued meanwhile waits for the next round. The last await gives promise callbacks
    // behind the idle wait a turn before the test checks the signal.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      idle.splice(0).forEach((run) => run());
      await Promise.resolve();
    };
    return { fixture, main, settle };
  }

  it.each([
    ['the recent activities', 'recents'],
    ['the upcoming activities', 'upcomings'],
  ] as const)('waits for %s to be drawn, then for the browser to be idle', async (_label, list) => {
    const { fixture, main, settle } = await mount();
    // An idle browser alone is not enough: with the list switches on and both lists undefined, the
    // component's effect returns early and keeps waiting.
    await settle();
    expect(main.firstCardsDrawn()).toBe(false);
    // One of the two lists is enough, even without items. The effect then ends itself, clears the
    // fallback timer and asks for idleness after the next render.
    fixture.componentInstance[list].set({ items: [] } as unknown as WidgetPayload);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(main.firstCardsDrawn()).toBe(false); // drawn, but the browser was not idle yet
    await settle();
    expect(main.firstCardsDrawn()).toBe(true);
  });

  // With both switches off the effect passes on its first run, although both lists are still
  // undefined. The idle wait remains, hence the settle before the check.
  it('does not wait for lists that are switched off', async () => {
    const { main, settle } = await mount({ showLast7daysWidget: false, showNext7daysWidget: false });
    await settle();
    expect(main.firstCardsDrawn()).toBe(true);
  });

  it('loads the chart cards anyway when no answer comes', async () => {
    const { main, settle } = await mount();
    await settle();
    expect(main.firstCardsDrawn()).toBe(false);
    // Matches FIRST_CARDS_WAIT_MS. The clock has stood still since mount, so exactly 4000 ms pass
    // and the timer sets the signal synchronously, with no settle needed.
    vi.advanceTimersByTime(4000);
    expect(main.firstCardsDrawn()).toBe(true);
  });
});

@Component({
  imports: [OverviewMainComponent],
  template: `<app-overview-main
    [settings]="settings()"
    [challenges]="challenges()"
    [upcomings]="upcomings()"
    [chartsSettings]="charts"
  />`,
})
class GridHost {
  readonly settings = signal<LocalSettingsRecord | null>(null);
  readonly challenges = signal<Challenge[]>([]);
  readonly upcomings = signal<WidgetPayload | null | undefined>(undefined);
  /**
   * The filter methods return at once without chart settings, so without this binding neither a
   * vibration nor a sheet would be logged.
   */
  readonly charts: ChartsSettings = defaultChartsSettings();
}

describe('OverviewMainComponent: containers and the week filters', () => {
  let haptics: FakeHaptics;
  /** What happened, in order: vibrations and opened sheets. */
  let log: string[];

  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment(ENVIRONMENT),
        { provide: UserService, useValue: new FakeUserService() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        {
          provide: ActionSheetController,
          useValue: {
            // Replaces the controller the component takes from its injector after the dynamic
            // import. The header is logged on creation, and present has to exist because the
            // component awaits it.
            create: (options: { header?: string }) => {
              log.push(`sheet:${options.header}`);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    haptics = TestBed.inject(Haptics) as FakeHaptics;
    // Bound before the spy is installed; calling haptics.vibrate from inside the mock would call
    // the mock again without end. The mock logs first, then returns the fake's own promise, on
    // which the component calls catch.
    const vibrate = haptics.vibrate.bind(haptics);
    vi.spyOn(haptics, 'vibrate').mockImplementation((ms) => (log.push(`vibrate:${ms}`), vibrate(ms)));
  });
  afterEach(() => vi.unstubAllGlobals());

  function mount(settings: Partial<LocalSettingsRecord> = {}) {
    const fixture = TestBed.createComponent(GridHost);
    fixture.componentInstance.settings.set({ ...LocalSettings.getDefault(), ...settings });
    fixture.detectChanges();
    const main = fixture.debugElement.children[0].componentInstance as OverviewMainComponent;
    // Queries the DOM anew on each call, so a test sees the state after its latest change
    // detection; null means the key has no container.
    const container = (key: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-card="${key}"]`);
    return { fixture, main, container };
  }

  it.each([
    ['the sport type', 'openChartSportTypeFilter', 'OVERVIEW.CHARTS.ADJUST_SPORT_TYPE'],
    ['the period', 'openChartFilter', 'OVERVIEW.CHARTS.ADJUST_DATE_RANGE'],
    ['the chart settings', 'openChartSettings', 'OVERVIEW.CHARTS.ADJUST_SETTINGS'],
  ] as const)('vibrates 100 ms before the sheet of %s opens', async (_label, open, title) => {
    const { main } = mount();
    await main[open]();
    // Comparing the whole log checks the order and that nothing else happened. No translations are
    // loaded, so the header is the translation key itself.
    expect(log).toEqual(['vibrate:100', `sheet:${title}`]);
  });

  // hasContainer accepts the challenges key even when isShown is false, while isLoaded needs at
  // least one challenge. Going from none to one therefore changes the classes of a container that
  // is already there.
  it("keeps the challenges' place without challenges, drawing no card and taking no room", () => {
    const { fixture, container } = mount();
    const place = container('runningChallenges');
    expect(place).not.toBeNull();
    expect(place?.classList).toContain('card-container--empty');
    expect(place?.classList).not.toContain('loaded');
    // the block waits in the empty place, so that its code is in before the answer
    expect(place?.querySelector('[data-placeholder]')?.classList).toContain('card-placeholder--waiting');
    fixture.componentInstance.challenges.set([{ identifier: 'c1', title: 'Lauf' } as Challenge]);
    fixture.detectChanges();
    expect(container('runningChallenges')?.classList).toContain('loaded');
    expect(container('runningChallenges')?.classList).not.toContain('card-container--empty');
  });

  it('marks the HRV card loaded once it reports its data, and the next days and weather by their switches', () => {
    const { fixture, main, container } = mount({
      orderings: ['hrv', 'next', 'weather'],
      showHrvWidget: true,
      showCurrentWeather: false,
    });
    // The next days need an item to get a container at all; once there, isLoaded is true for them
    // without a further condition.
    fixture.componentInstance.upcomings.set({ items: [{ title: 'Lauf' }] } as unknown as WidgetPayload);
    fixture.detectChanges();
    expect(container('hrv')?.classList).not.toContain('loaded');
    expect(container('next')?.classList).toContain('loaded');
    expect(container('weather')).toBeNull();
    // Called directly because the HRV card stays a placeholder here and cannot report its data
    // itself.
    main.onDataLoaded('hrv');
    fixture.detectChanges();
    expect(container('hrv')?.classList).toContain('loaded');
  });
});
