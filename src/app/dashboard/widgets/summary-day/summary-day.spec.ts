/*
 * Mounts the day widget in its compact form against fake devices and checks what reaches the page.
 * The cases cover which cards are drawn, under which date a dismissed message is stored, and when
 * the empty text appears. They share one mount helper, which fixes the order of the inputs and
 * starts from cleared storage.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { WebStorage } from '../../../core/platform/web-storage';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { DayWidget, SummaryDayComponent } from './summary-day.component';
import { localKeyNamed } from '../../../core/storage/testing';

/**
 * A function rather than a constant, because dismissing a message replaces `items` on the slide
 * object itself; each mount needs its own copy.
 */
const day = (): DayWidget => ({
  config: { headline: 'Dein Tag' },
  slides: [
    {
      items: [
        {
          summary: { type: 'message', title: 'Guten Morgen!' },
          data: { type: 'message', value: 'Locker bleiben.' },
        },
        { summary: { type: 'steps' }, data: { type: 'value', value: 8000 } },
        { summary: { type: 'steps' }, data: { type: 'chart', value: 8000 } },
      ],
    },
    { items: [{ summary: { type: 'sleep' }, data: { type: 'value', value: '07:10' } }] },
  ],
});

describe('day summary', () => {
  // A day other than today, so that the stored key shows which of the two dates was used.
  const yesterday = DateTime.now().minus({ days: 1 }).startOf('day');

  const mount = (date: DateTime) => {
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    // Cleared before the component exists, since its constructor already reads the dismissal flag.
    TestBed.inject(WebStorage).clear();
    const fixture = TestBed.createComponent(SummaryDayComponent);
    fixture.componentRef.setInput('date', date);
    fixture.componentRef.setInput('compact', true);
    // Set last: the `slides` setter reads both the date and `compact` as it runs.
    fixture.componentRef.setInput('slides', day());
    fixture.detectChanges();
    return fixture;
  };
  const el = (f: { nativeElement: unknown }) => f.nativeElement as HTMLElement;

  // The first slide holds a message and two "steps" entries, one of them a chart, so a single
  // "steps" remains. "sleep" would appear only if the second slide were drawn too.
  it('shows only the first slide’s cards in compact form, without chart entries', () => {
    const fixture = mount(yesterday);
    expect(
      [...el(fixture).querySelectorAll('day-card [data-metric]')].map((c) => c.getAttribute('data-metric')),
    ).toEqual(['steps']);
    expect(el(fixture).querySelector('.message-card')?.textContent).toContain('Guten Morgen!');
  });

  it('hides a dismissed message for the day it belongs to, not for today', () => {
    // Faked before mounting and clicking, so that the dismissal timer is created on the controlled
    // clock.
    vi.useFakeTimers();
    try {
      const fixture = mount(yesterday);
      el(fixture).querySelector<HTMLElement>('.message-card')!.click();
      // Matches the component's dismissal delay of 500 ms; the flag is stored and the message
      // removed only when that timer fires.
      vi.advanceTimersByTime(500);
      fixture.detectChanges();
      expect(el(fixture).querySelector('.message-card')).toBeNull();
      const storage = TestBed.inject(WebStorage);
      expect(storage.getItem(localKeyNamed(`message-${yesterday.toFormat('ddMMyyyy')}`))).toBe('true');
      expect(storage.getItem(localKeyNamed(`message-${DateTime.now().toFormat('ddMMyyyy')}`))).toBeNull();
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('shows the empty text for a day without slides, and nothing while fetching', () => {
    const fixture = mount(yesterday);
    fixture.componentRef.setInput('slides', { config: null, slides: [] });
    fixture.detectChanges();
    expect(el(fixture).querySelector('.empty')).not.toBeNull();
    // The slides stay empty here, so only the fetching flag can make the empty text go away.
    fixture.componentRef.setInput('isFetching', true);
    fixture.detectChanges();
    expect(el(fixture).querySelector('.empty')).toBeNull();
  });
});
