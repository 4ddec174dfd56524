/*
 * Renders the day list with a single entry and checks its icon: the drawing must match the entry's
 * type and carry the calendar's colour, or the default blue when there is no calendar.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { CalendarEvent } from '../../models/calendar-event';
import { CalendarDayListComponent } from './calendar-day-list.component';

describe('the day list', () => {
  // The case's fields are spread last and can replace the defaults; the type doubles as the
  // identifier.
  const entry = (json: Record<string, unknown>) =>
    new CalendarEvent({
      identifier: String(json['type']),
      title: 'Eintrag',
      start: '2027-01-05T08:00:00+01:00',
      end: '2027-01-05T09:00:00+01:00',
      ...json,
    } as never);

  function mount(entries: CalendarEvent[]) {
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
    const fixture = TestBed.createComponent(CalendarDayListComponent);
    // Set before the first change detection, so the first render already has the entries.
    fixture.componentRef.setInput('entries', entries);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [
      'an appointment in its calendar’s colour',
      { type: 'cal_event', calendar: { color: '#16a085' } },
      '#16a085',
    ],
    [
      'a community event in its calendar’s colour',
      { type: 'community_event', calendar: { color: '#8e44ad' } },
      '#8e44ad',
    ],
    ['an appointment without a calendar in the default blue', { type: 'cal_event' }, '#2980b9'],
  ])('draws %s with the large icon of its type', (_label, json, color) => {
    const el = mount([entry(json)]);
    const icon = el.querySelector(`[data-type="${json.type}"] .day-card__icon svg-title svg`);
    expect(icon?.getAttribute('data-type')).toBe(json.type);
    // The colour may sit on one part of the drawing among others, so the fills of all parts are
    // collected and one match is enough.
    const painted = [...(icon?.querySelectorAll('[fill]') ?? [])].map((part) => part.getAttribute('fill'));
    expect(painted).toContain(color);
    expect(el.querySelector('.day-card__icon ion-icon')).toBeNull();
  });
});
