/*
 * Renders a single day and checks its output in the DOM: appointment rows with their delete
 * button, and the weight of a measurement. The render helper sets up the test module, the
 * translation and the day input, so each test only supplies data and a language.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../../../core/platform/testing';
import { inDateLocale } from '../../../../core/utils/testing';
import { TrainingDay } from '../../../plans';
import { PhaseDayComponent } from './phase-day.component';

describe('PhaseDayComponent', () => {
  function render(day: TrainingDay, lang = 'de') {
    TestBed.configureTestingModule({
      providers: [provideAllFakeDevices(), provideTranslateService({ lang })],
    });
    // The unit is supplied before the component is created so that the first rendering already
    // finds "kg". The providers must be configured earlier still, since the first inject fixes the
    // test module.
    TestBed.inject(TranslateService).setTranslation(lang, { UNITS: { KILOGRAM_SHORT: 'kg' } });
    const fixture = TestBed.createComponent(PhaseDayComponent);
    fixture.componentRef.setInput('day', day);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it("lists a day's appointments as calendar entry rows, whose delete reaches the page only for editable ones", () => {
    const own = { identifier: 'e1', title: 'Physiotherapie', time: '17:30', editable: true };
    const coach = { identifier: 'e2', title: 'Teamsitzung', time: '19:00', editable: false };
    const { fixture, el } = render({ identifier: 'd1', date: '2027-01-01', events: [own, coach] });
    const removed: unknown[] = [];
    // Outputs do not replay earlier values, so the listener has to be attached before the click.
    fixture.componentInstance.removeEvent.subscribe((entry) => removed.push(entry));

    const rows = el.querySelectorAll('.events calendar-event-item');
    expect(rows).toHaveLength(2);
    expect(rows[0]?.querySelector('.event-item__meta')?.textContent?.trim()).toBe('17:30');
    // The second entry is not editable and must not show a delete button at all, rather than one
    // that does nothing.
    expect(rows[1]?.querySelector('.event-item__delete')).toBeNull();
    (rows[0]?.querySelector('.event-item__delete') as HTMLElement).click();
    expect(removed).toEqual([own]);
  });

  it.each(['de', 'en'])('writes a measurement’s weight as "de-DE" does, also in %s', (lang) => {
    // 1061.45 is large enough to need both the thousands point and the decimal comma. Running it
    // in "en" shows that the app language does not change the format.
    const measurement = { identifier: 'm1', weightInKilograms: 1061.45 };
    const { el } = inDateLocale(lang, () =>
      render({ identifier: 'd1', bodyCompositions: [measurement] }, lang),
    );
    expect(el.querySelector('.measurement .weight')?.textContent?.trim()).toBe('1.061,45 kg');
  });
});
