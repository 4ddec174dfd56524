/*
 * Checks which list of switches the calendar filter page takes on entering, and what it stores and
 * announces afterwards. Every test goes through open(), which sets up the stored value, creates
 * the page with the passed parameters and runs the enter hook by hand. The tests then read the
 * page's signal, the storage and the recorded reload announcements directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { CALENDAR_RELOAD } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage/web-storage';
import { CalendarFilterPage } from './calendar-filter.page';
import { localKeyNamed } from '../../core/storage/testing';

describe('CalendarFilterPage', () => {
  const passed = [{ label: 'Aktivitäten', key: 'activities', type: 'activity_event', value: true }];

  // With `stored` null the key stays unset, so the page falls back to the passed list.
  function open(stored: string | null) {
    const navigation = new FakeNavigationService();
    navigation.params = { filter: passed, selectedDate: '2026-03-29' };
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideHttpTesting(),
        provideEnvironment(ENVIRONMENT),
        { provide: ActivatedRoute, useValue: {} },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const storage = TestBed.inject(WebStorage);
    // Has to be stored before ionViewWillEnter runs, because the page reads the storage there and
    // not again later.
    if (stored !== null) storage.setItem(localKeyNamed('calFilter'), stored);
    const reloads: unknown[] = [];
    TestBed.inject(Events).subscribe(CALENDAR_RELOAD, (payload) => reloads.push(payload));
    const page = TestBed.createComponent(CalendarFilterPage).componentInstance;
    // TestBed runs no Ionic view hooks; without this call the list would stay empty.
    page.ionViewWillEnter();
    return { page, storage, reloads };
  }

  it.each([
    [
      'the stored list over the passed one',
      '[{"label":"Schlaf","key":"sleeps","type":"sleep_event","value":false}]',
      ['sleeps'],
    ],
    ['the passed list when the stored one is "undefined"', 'undefined', ['activities']],
  ])('shows %s', (_case, stored, keys) => {
    expect(
      open(stored)
        .page.list()
        .map((s) => s.key),
    ).toEqual(keys);
  });

  it('stores every toggle, allows all off, and on leaving stores again and asks the calendar to reload the day', () => {
    const { page, storage, reloads } = open(null);
    // The item must come from page.list() itself, since toggle finds it by identity. It is the
    // only switch, so this turns everything off.
    page.toggle(page.list()[0], false);
    expect(JSON.parse(storage.getItem(localKeyNamed('calFilter'))!)).toEqual([
      { ...passed[0], value: false },
    ]);
    page.ionViewWillLeave();
    // The date comes from the navigation parameters, as the selectedDate input is left at null
    // here.
    expect(reloads).toEqual([{ selectedDate: '2026-03-29' }]);
  });
});
