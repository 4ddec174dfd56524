/*
 * Checks the texts written for a row's creation time by calling the component's methods directly,
 * without drawing the template. Rows are built from luxon dates, one of today and one in March
 * 2024, and both languages run through the same expectations under their own date locale.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { NavigationService } from '../../../core/pages/navigation.service';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { formatNiceDate } from '../../../core/utils/nice-date';
import { inDateLocale } from '../../../core/utils/testing';
import { ActivityListItemsComponent } from './activity-list-items.component';

/**
 * Writes the pattern the component parses; a stamp in another form would be read as no date and
 * give empty texts.
 */
const stamp = (dt: DateTime) => dt.toFormat('yyyy-MM-dd HH:mm:ss');

describe('plain activity list', () => {
  let list: ActivityListItemsComponent;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: NavigationService, useValue: { push: vi.fn() } },
      ],
    });
    list = TestBed.createComponent(ActivityListItemsComponent).componentInstance;
  });

  // Single-digit hour and minute, so that 09:05 also proves the zero padding.
  const today = DateTime.now().set({ hour: 9, minute: 5, second: 0 });
  const older = DateTime.fromISO('2024-03-02T21:07:00');
  const row = (dt: DateTime) => ({ identifier: 'a', createdBy: { name: 'Max', timeCreated: stamp(dt) } });

  it.each(['de', 'en'])('in %s writes the fixed forms of the share and default rows', (lang) => {
    inDateLocale(lang, () => {
      // today: the time with " Uhr"; earlier: the language's nice date with its time
      expect(list.shareTime(row(today))).toBe('09:05 Uhr');
      // The expected text comes from the helper the component itself calls, so this pins the
      // chosen branch and the time flag, not the helper's wording.
      expect(list.shareTime(row(older))).toBe(formatNiceDate(older, true));
      // "Erstellt am": the app-wide German form
      expect(list.createdText(row(older))).toBe('02.03.2024 21:07');
    });
  });
});
