/*
 * Drives the home page class directly to check what an entry triggers, when the inner tabs wait
 * for a language, and which touches change the tab. The status bar spy, the activity list's
 * emitter and the three card topics all write to one log, so the order of effects compares as
 * plain strings. Each page test gets a new page under a faked clock, because entries less than 300
 * ms apart are ignored. The swipe cases need no page and call swipedTab with made-up points.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { ActivityService } from '../../activity/detail/services/activity.service';
import { provideEnvironment } from '../../core/env';
import {
  OVERVIEW_CARDS_REFRESH,
  OVERVIEW_CARDS_RELOAD_RECENT,
  OVERVIEW_CARDS_RELOAD_UPCOMING,
} from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { PlatformService } from '../../core/platform/platform.service';
import { FakePlatformService, provideAllFakeDevices } from '../../core/platform/testing';
import { AppService } from '../../core/theme/app.service';
import { FakeUserService } from '../../core/user/testing';
import { UserService } from '../../core/user/user.service';
import { INNER_TABS, OverviewCardPage } from './overview-card.page';
import { SWIPE_MAX_MS, swipedTab } from './inner-tab-swipe';

describe('OverviewCardPage: entering', () => {
  let page: OverviewCardPage;
  /** What each entry did, in order. */
  let log: string[];
  let platform: FakePlatformService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment(ENVIRONMENT),
        { provide: UserService, useValue: new FakeUserService({ identifier: 'u-lena' } as never) },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    // the frame alone: the dashboard and the feed inside are not what is looked at
    TestBed.overrideComponent(OverviewCardPage, {
      set: { template: '', templateUrl: undefined, styleUrl: undefined, styles: [], imports: [] },
    });
    await TestBed.compileComponents();
    vi.useFakeTimers();
    log = [];
    const events = TestBed.inject(Events);
    for (const def of [OVERVIEW_CARDS_REFRESH, OVERVIEW_CARDS_RELOAD_RECENT, OVERVIEW_CARDS_RELOAD_UPCOMING])
      events.subscribe(def, () => log.push(def.topic));
    TestBed.inject(ActivityService).reloadList.subscribe(() => log.push('reloadList'));
    const app = TestBed.inject(AppService);
    // The page chains catch on the result, so the spy must return a promise besides logging the
    // call.
    vi.spyOn(app, 'updateStatusBar').mockImplementation(() => (log.push('statusBar'), Promise.resolve()));
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    // detectChanges is not called, so the first enter() is the page's first entry; ngOnInit would
    // call ionViewWillEnter itself and use that entry up.
    page = TestBed.createComponent(OverviewCardPage).componentInstance;
  });
  afterEach(() => vi.useRealTimers());

  const enter = () => {
    // entries a few seconds apart: well inside the widgets' cache time of ten minutes
    vi.advanceTimersByTime(5000);
    // The subscribers look up this variable when they fire, so the new array receives this entry's
    // effects without earlier ones.
    log = [];
    page.ionViewWillEnter();
    return log;
  };

  it('reloads nothing on the first entry, and on every later one the lists and the three card topics in order', () => {
    expect(enter()).toEqual(['statusBar']);
    // The order is that of the calls in ionViewWillEnter; the third entry equals the second
    // because firstSelect stays true once set.
    const later = [
      'statusBar',
      'reloadList',
      'overviewCards:refresh',
      'overviewCards:reloadRecent',
      'overviewCards:reloadUpcoming',
    ];
    expect(enter()).toEqual(later);
    expect(enter()).toEqual(later);
  });

  it('keeps the inner tabs while the language is loaded, and takes them away only until a language on its way arrives', async () => {
    const translate = TestBed.inject(TranslateService);
    page.translateReady.set(true);
    vi.spyOn(translate, 'get').mockReturnValue(of('Dashboard'));
    const seen: boolean[] = [];
    const loaded = page.setupTranslation();
    // Read before the await: of() answers during subscribe, so the signal must still be true at
    // this point.
    seen.push(page.translateReady());
    await loaded;
    expect([...seen, page.translateReady()]).toEqual([true, true]);

    const language = new Subject<string>();
    vi.spyOn(translate, 'get').mockReturnValue(language);
    const waiting = page.setupTranslation();
    expect(page.translateReady()).toBe(false);
    // The answer only resolves a promise; the signal turns true in the continuation, so the call
    // is awaited before reading it.
    language.next('Dashboard');
    await waiting;
    expect(page.translateReady()).toBe(true);

    // a language file that fails to load still builds the tabs
    vi.spyOn(translate, 'get').mockReturnValue(throwError(() => new Error('offline')));
    await page.setupTranslation();
    expect(page.translateReady()).toBe(true);
  });

  it('updates the status bar on every platform but Android', () => {
    // The platform is asked on each entry, so one page can be tried under both modes.
    platform.mode = { native: true, platform: 'android', formFactor: 'phone' };
    expect(enter()).not.toContain('statusBar');
    platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
    expect(enter()).toContain('statusBar');
  });
});

describe('swiping between the inner tabs', () => {
  // Touches start at time 0, so the end's time is the whole duration in milliseconds.
  const at = (x: number, y = 400, time = 0) => ({ x, y, at: time });
  const start = (x: number, y = 400, own = false) => ({ ...at(x, y), own });
  const count = INNER_TABS.length;

  // In the first case dx = 40 - 340 = -300 and dy = 10, giving tab 0 + 1 = 1. From tab 1 a left
  // swipe gives 2, not below the count of 2, hence null. The scroll and the short move have dx =
  // -40, under the 60 px minimum; the slow drag takes 801 ms where 800 are allowed.
  it.each([
    ['a left swipe on the dashboard opens the community', start(340), at(40, 410, 250), 0, 1],
    ['a right swipe on the community opens the dashboard', start(40), at(340, 380, 250), 1, 0],
    ['a right swipe on the dashboard stays', start(40), at(340, 400, 250), 0, null],
    ['a left swipe on the community stays', start(340), at(40, 400, 250), 1, null],
    ['a scroll stays', start(200, 600), at(160, 200, 250), 0, null],
    ['a short move stays', start(200), at(160, 400, 100), 0, null],
    ['a slow drag stays', start(340), at(40, 400, SWIPE_MAX_MS + 1), 0, null],
    ['a swipe over a row of slides stays', start(340, 400, true), at(40, 400, 250), 0, null],
  ])('%s', (_label, from, to, active, expected) => {
    expect(swipedTab(from, to, active, count)).toBe(expected);
  });
});
