/*
 * Checks that `prefetchHomeCards` asks for the home cards' data early and that later reads by the
 * cards cause no second request. `setup` supplies the user and the settings that decide which
 * reads happen, and a testing controller holds the requests until a test flushes them. The
 * prefetch uses its own WidgetService from a child injector, so the sharing tested here must work
 * across instances.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateTime } from 'luxon';
import { firstValueFrom, of } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { LocalSettings } from '../../core/settings/local-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { UserService } from '../../core/user/user.service';
import { CommunityService } from '../../social/communities';
import { WIDGET_TYPE } from '../constants';
import { widgetBounds } from '../overview-training/training-tab-rules';
import { prefetchHomeCards } from './home-prefetch';
import { WidgetService } from './widget.service';

const API = 'https://api.test';
const envelope = (data: unknown) => ({ success: true, message: 'OK', data });

describe('the home cards asked for with the tab page', () => {
  let http: HttpTestingController;

  function setup(user: Record<string, unknown> | null, settings = LocalSettings.getDefault()) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: UserService, useValue: { getLocale: () => 'de', current$: of(user) } },
        { provide: SettingsService, useValue: { getLocalSettingsFromLocalStorage: () => settings } },
        WidgetService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  /** Lets the cache's reads of the store settle, so the requests under way are sent. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Fails a test that leaves a request open, which also catches duplicates sent late.
  afterEach(() => http.verify());

  it("answers the cards' own reads: the widgets and communities are asked for once", async () => {
    setup({ identifier: 'u1', externalProvider: 'google' });
    // Kept as a promise, since the prefetch ends only once its reads have been answered by the
    // flushes below.
    const done = prefetchHomeCards(TestBed.inject(EnvironmentInjector));
    await settle();
    // `match` also takes the requests off the controller's open list, so whatever appears there
    // afterwards is an additional request.
    const asked = http.match(() => true);
    expect(asked.map((r) => new URL(r.request.url).pathname).sort()).toEqual([
      '/api/mobile/v1/communities',
      '/api/mobile/v1/widgets/recentActivities',
      '/api/mobile/v1/widgets/upcomingActivities',
    ]);
    // a card that asks while the answer is under way shares it
    const { past, now } = widgetBounds();
    // The bounds depend only on the day, so this read has the same window as the prefetch although
    // it is computed again.
    const recent = firstValueFrom(TestBed.inject(WidgetService).getWidgets(WIDGET_TYPE.RECENT, past, now));
    await settle();
    // One body serves all three requests, as it carries both `widgets` and `communities`.
    for (const request of asked) request.flush(envelope({ widgets: {}, communities: [] }));
    await done;
    await recent;
    // and one that asks afterwards reads the cache
    const widgets = TestBed.inject(WidgetService);
    const { future } = widgetBounds();
    // The start is a new current time that can differ by milliseconds from the prefetch's own, and
    // the read must still be met from the cache; nothing would flush another request.
    await firstValueFrom(widgets.getWidgets(WIDGET_TYPE.UPCOMING, DateTime.now(), future));
    // Provider, offset 0 and limit 5 equal the prefetch's arguments; the limit must follow the
    // card limit used there.
    await firstValueFrom(TestBed.inject(CommunityService).getExternalProviderCommunities('google', 0, 5));
    await settle();
    http.expectNone(() => true);
  });

  // Without a user the prefetch returns before reading the settings; with all three flags off it
  // gets as far as an empty list of reads.
  it.each([
    ['no one is signed in', null, LocalSettings.getDefault()],
    [
      'the cards are switched off',
      { identifier: 'u1' },
      {
        ...LocalSettings.getDefault(),
        showLast7daysWidget: false,
        showNext7daysWidget: false,
        showCommunities: false,
      },
    ],
  ])('asks for nothing when %s', async (_case, user, settings) => {
    setup(user, settings);
    // Can be awaited directly, because with no reads there is no answer to wait for.
    await prefetchHomeCards(TestBed.inject(EnvironmentInjector));
    await settle();
    http.expectNone(() => true);
  });
});
