/*
 * Checks the slide helpers as plain functions, then mounts the widget with fake navigation and
 * devices. The component tests assign the slides setter, render, and read the cards from the DOM.
 * Removals and title edits are sent through the real emitter and event bus, so the widget's own
 * subscriptions are exercised as well.
 */
import { ACTIVITY_UPDATED, UPDATE_COMPACT_SLIDES_EMITTER } from '../../../core/events/app-event-defs';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { cleanLabel, routeOf } from './activity-slides';
import { ActivityWidget } from './activity-widget.component';

/**
 * Entries in extra win over the defaults because they are spread last: slide('r', { sportType: 2
 * }) keeps the title r but changes the sport.
 */
const slide = (id: string, extra: Record<string, unknown> = {}) => ({
  summary: { identifier: id, title: id, fullTitle: id, sportType: 1, ...extra },
});

describe('recent activity slides', () => {
  // Replacing by a string takes out the first match only, so "Tempo (Km/h) (Km/h)" keeps one unit.
  // A label without a known unit passes through, and undefined becomes an empty text.
  it.each([
    ['Pace (Min/Km)', 'Pace'],
    ['Dauer (Std)', 'Dauer'],
    ['ø Herzfrequenz (BPM)', 'ø Herzfrequenz'],
    ['Tempo (Km/h) (Km/h)', 'Tempo (Km/h)'],
    ['Kalorien', 'Kalorien'],
    [undefined, ''],
  ])('labels %j as %j', (label, text) => {
    expect(cleanLabel(label)).toBe(text);
  });

  it('names a slide’s route map after the activity, from a map whose points are JSON text', () => {
    // The map arrives with its own id m-9, which must give way to the activity's a1. The points
    // come as text with x and y and must leave as lat and lng numbers.
    const route = routeOf({
      identifier: 'a1',
      map: { identifier: 'm-9', coordinates: '[{"x":48.1,"y":11.5},{"x":48.2,"y":11.6}]' },
    });
    expect(route?.map).toMatchObject({
      identifier: 'a1',
      coordinates: [
        { lat: 48.1, lng: 11.5 },
        { lat: 48.2, lng: 11.6 },
      ],
    });
    expect(routeOf({ identifier: 'a2' })).toBeNull();
  });

  describe('component', () => {
    // Configures the test bed anew in each test. No translation texts are loaded here.
    const mount = () => {
      TestBed.configureTestingModule({
        providers: [
          provideAllFakeDevices(),
          provideTranslateService(),
          { provide: NavigationService, useValue: new FakeNavigationService() },
        ],
      });
      return TestBed.createComponent(ActivityWidget);
    };
    const shown = (el: HTMLElement) =>
      [...el.querySelectorAll('.activity-card .title')].map((e) => e.textContent?.trim());

    it('removes the named slide only, leaving the host’s list alone, and shows the empty panel at the end', () => {
      const fixture = mount();
      const items = [slide('a'), slide('b')];
      // Assigned straight to the setter before the first detectChanges, so the first render
      // already has the slides.
      fixture.componentInstance.slides = { items };
      fixture.detectChanges();
      // Position 1 is b. The later 0 still means a, and removing it leaves no card.
      EmitterService.get(UPDATE_COMPACT_SLIDES_EMITTER).emit(1);
      fixture.detectChanges();
      expect(shown(fixture.nativeElement)).toEqual(['a']);
      // The host's array must keep both entries, since later positions are looked up in its order.
      expect(items).toHaveLength(2);
      EmitterService.get(UPDATE_COMPACT_SLIDES_EMITTER).emit(0);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.empty')).not.toBeNull();
    });

    it('takes an edited title into both titles of the matching slide only', () => {
      const fixture = mount();
      fixture.componentInstance.slides = { items: [slide('a'), slide('b')] };
      fixture.detectChanges();
      const events = TestBed.inject(Events);
      events.publish(ACTIVITY_UPDATED, {
        activity: { identifier: 'b', summary: { title: 'Neu' } },
      });
      // An id that matches no slide must leave both titles as they are.
      events.publish(ACTIVITY_UPDATED, {
        activity: { identifier: 'zz', summary: { title: 'X' } },
      });
      fixture.detectChanges();
      expect(shown(fixture.nativeElement)).toEqual(['a', 'Neu']);
      expect(fixture.componentInstance.slidesToShow[1]!.summary).toMatchObject({
        title: 'Neu',
        fullTitle: 'Neu',
      });
    });

    it.each(['de', 'en'])('names the sport in its short German name in %s', (lang) => {
      const fixture = mount();
      TestBed.inject(TranslateService).use(lang);
      // The second slide takes the helper's default sport type 1. Both languages expect the same
      // two German names.
      fixture.componentInstance.slides = { items: [slide('r', { sportType: 2 }), slide('l')] };
      fixture.detectChanges();
      const sports = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.activity-card .sport')];
      expect(sports.map((e) => e.textContent?.trim())).toEqual(['Radfahren', 'Laufen']);
    });

    // The same distance field is captioned by sport: type 5 gets metres, the default type 1
    // kilometres. Without a distance the duration supplies the caption.
    it.each([
      ['swimming in metres', slide('s', { sportType: 5, distance: { value: '2578' } }), 'METERS'],
      ['other sports in kilometres', slide('r', { distance: { value: '10,2' } }), 'KILOMETERS'],
      [
        'a duration without distance, in the German word',
        slide('y', { duration: { value: '00:45' } }),
        'Dauer',
      ],
    ])('labels %s', (_, given, caption) => {
      const fixture = mount();
      fixture.componentInstance.slides = { items: [given] };
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.caption')?.textContent?.trim()).toBe(
        caption,
      );
    });
  });
});
