/*
 * Checks the text a date-time row shows for a stored moment, by language and with German names
 * forced. The field converts the value to luxon's default zone, so the suite sets Europe/Berlin
 * and restores the old zone afterwards. Berlin is at +01:00 in January, so 05:00+01:00 stays
 * 05:00.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { inDateLocale } from '../../core/utils/testing';
import { DateTimeFieldComponent } from './date-time-field.component';

function shown(lang: string, germanNames: boolean): string {
  // The component has to be created inside this callback, since it reads its locale tag once, on
  // construction.
  return inDateLocale(lang, () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(DateTimeFieldComponent);
    fixture.componentRef.setInput('label', 'CALENDAR.START');
    fixture.componentRef.setInput('value', '2027-01-03T05:00:00+01:00');
    fixture.componentRef.setInput('germanNames', germanNames);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return el.querySelector('.date-time-field__text')?.textContent?.trim() ?? '';
  });
}

describe('date-time field', () => {
  const zone = Settings.defaultZone;
  beforeAll(() => (Settings.defaultZone = 'Europe/Berlin'));
  afterAll(() => (Settings.defaultZone = zone));

  it.each<[string, string, boolean, string]>([
    ['German', 'de', false, 'So, 03.01.2027 05:00'],
    ['English, the language’s form', 'en', false, 'Sun, 3 Jan 2027, 05:00'],
    ['English with the app-wide German picker names', 'en', true, 'So, 03.01.2027 05:00'],
  ])('writes a picked moment: %s', (_label, lang, german, text) => {
    expect(shown(lang, german)).toBe(text);
  });
});
