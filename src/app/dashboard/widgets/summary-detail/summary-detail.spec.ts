/*
 * Checks the ordering and figure helpers with plain tables, then the mounted component with a fake
 * navigation service. The component cases follow a payload from the `slides` setter to the
 * rendered cards, and from there to a deletion signal or a tap. Sorting and deletion are tested
 * together because the host's positions refer to its own unsorted order.
 */
import { UPDATE_DETAIL_SLIDES_EMITTER } from '../../../core/events/app-event-defs';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EmitterService } from '../../../core/events/emitter.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { SummaryDetailComponent } from './summary-detail.component';
import { figureValue, sortUpcoming, UpcomingItem } from './upcoming';

const titles = (list: UpcomingItem[]) => list.map((i) => i.title);

describe('upcoming days', () => {
  // Each row gives a name, the items as sent and the expected titles. In the tie case both dates
  // are 5, so M comes before Z by title, and A with date 9 follows. In the last case the first
  // item has no date, which turns sorting off altogether.
  it.each([
    [
      'by date whatever the payload order',
      [
        { title: 'B', date: '2026-12-31 17:00:00' },
        { title: 'A', date: '2026-12-30 07:00:00' },
      ],
      ['A', 'B'],
    ],
    [
      'ties by title',
      [
        { title: 'Z', date: 5 },
        { title: 'M', date: 5 },
        { title: 'A', date: 9 },
      ],
      ['M', 'Z', 'A'],
    ],
    [
      'items without a date last',
      [{ title: 'A', date: 2 }, { title: 'B' }, { title: 'C', date: 1 }],
      ['C', 'A', 'B'],
    ],
    ['as sent when the first has no date', [{ title: 'B' }, { title: 'A', date: 1 }], ['B', 'A']],
  ])('orders %s', (_, items, expected) => {
    const given = items as UpcomingItem[];
    expect(titles(sortUpcoming(given))).toEqual(expected);
    // The input must keep its order, since the component still looks up the host's positions in
    // it.
    expect(titles(given)).toEqual(items.map((i) => i.title));
  });

  // Zero counts as no figure both as number and as text, while "00:45" is kept. Markup passes
  // through unchanged; the helper does no escaping.
  it.each([
    [undefined, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '-'],
    ['00:45', '00:45'],
    ['<b>12</b>', '<b>12</b>'],
  ])('shows the figure %j as %j', (value, text) => {
    expect(figureValue(value)).toBe(text);
  });

  describe('component', () => {
    let nav: FakeNavigationService;
    const mount = () => {
      // A new fake for each mount, so the recorded calls belong to one test alone.
      nav = new FakeNavigationService();
      TestBed.configureTestingModule({
        providers: [
          provideAllFakeDevices(),
          provideTranslateService(),
          { provide: NavigationService, useValue: nav },
        ],
      });
      return TestBed.createComponent(SummaryDetailComponent);
    };
    const cards = (el: HTMLElement) =>
      [...el.querySelectorAll('.upcoming-card .title')].map((e) => e.textContent?.trim());

    // Both languages expect the same German words, so the sport name must not follow the language
    // in use. Item A has the earlier date and comes first, which puts type 2 ahead of type 1.
    it.each(['de', 'en'])('names the sport in its short German name in %s', (lang) => {
      const fixture = mount();
      TestBed.inject(TranslateService).use(lang);
      const items = [
        { title: 'A', date: '2026-12-30', summary: { identifier: 'a', sportType: 2 } },
        { title: 'B', date: '2026-12-31', summary: { identifier: 'b', sportType: 1 } },
      ];
      // Assigned straight to the setter before the first detection, so the first drawing already
      // has the items.
      fixture.componentInstance.slides = { items };
      fixture.detectChanges();
      const sports = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.upcoming-card .sport')];
      expect(sports.map((e) => e.textContent?.trim())).toEqual(['Radfahren', 'Laufen']);
    });

    it('drops the card the host names by its own position, though the cards are sorted', () => {
      // The host's order is the reverse of the date order, so a position wrongly applied to the
      // sorted cards would remove the other one.
      const fixture = mount();
      const host = [
        { title: 'Später', date: '2026-12-31', summary: { identifier: 'b' } },
        { title: 'Früher', date: '2026-12-30', summary: { identifier: 'a' } },
      ];
      fixture.componentInstance.slides = { items: host };
      fixture.detectChanges();
      expect(cards(fixture.nativeElement)).toEqual(['Früher', 'Später']);
      // Position 0 is "Später" for the host but the second card on screen; "Früher" must remain.
      EmitterService.get(UPDATE_DETAIL_SLIDES_EMITTER).emit(0);
      fixture.detectChanges();
      expect(cards(fixture.nativeElement)).toEqual(['Früher']);
      // The host's list has two entries, so position 5 names none and the remaining card stays.
      EmitterService.get(UPDATE_DETAIL_SLIDES_EMITTER).emit(5);
      expect(fixture.componentInstance.slidesToShow).toHaveLength(1);
    });

    it('opens even a single planned activity, with the card title when the record has none', async () => {
      const fixture = mount();
      // A single item without a date, whose record has no title of its own.
      fixture.componentInstance.slides = {
        items: [{ title: 'Lockerer Lauf', summary: { identifier: 'x' } }],
      };
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.upcoming-card')!.click();
      // The click handler waits for the modal to be created, so pending work is allowed to settle
      // before the calls are read.
      await fixture.whenStable();
      // The title in `activity` comes from the card, and the identifier is handed over under both
      // `activityId` and `id`.
      expect(nav.calls.at(-1)).toMatchObject({
        action: 'createModal',
        name: 'ActivityTabsPage',
        params: { activityId: 'x', id: 'x', activity: { identifier: 'x', title: 'Lockerer Lauf' } },
      });
    });
  });
});
