/*
 * Renders the list with hits of one kind at a time and checks what is drawn and what opening a hit
 * calls. Navigation and the browser view are doubles that record calls, so no page is opened.
 * Activities, people and communities are tapped through their list items, whereas for card kinds
 * the card list's callback is called directly. Tests of month headers replace luxon's global clock
 * and put it back afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import { NavigationService } from '../../core/pages/navigation.service';
import { BrowserView } from '../../core/platform/browser-view';
import { FakeBrowserView, provideFakePlatform } from '../../core/platform/testing';
import { DEFAULT_COVER_URL } from '../card-list/card-list.model';
import { SearchListComponent } from './search-list.component';

/**
 * The two navigation methods that opening a hit calls; a call to another one would fail the test.
 */
interface NavigationDouble {
  openModal: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
}

describe('SearchListComponent', () => {
  let fixture: ComponentFixture<SearchListComponent>;
  let navigation: NavigationDouble;
  let views: FakeBrowserView;

  beforeEach(() => {
    navigation = {
      openModal: vi.fn(() => Promise.resolve(undefined)),
      push: vi.fn(() => Promise.resolve(false)),
    };
    // Kept in a variable so that a test can read the recorded calls from the same instance the
    // injector hands out.
    views = new FakeBrowserView();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavigationService, useValue: navigation },
        { provide: BrowserView, useFactory: () => views },
      ],
    });
    // No change detection yet: the inputs are set first, so the component's first `ngOnChanges`
    // already sees the kind and the hits together.
    fixture = TestBed.createComponent(SearchListComponent);
  });

  // Both inputs are set before change detection runs, because hits are prepared for the kind that
  // is current at that moment.
  function show(type: string, results: unknown[] | null): HTMLElement {
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('results', results);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace are collapsed, so line breaks and indentation in the template do not affect
  // the comparison.
  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  // Activities are grouped by the month of their start, so a hit without a date belongs to no
  // group and is not drawn.
  it('draws nothing for an empty list, and for activities none of which has a date', () => {
    expect(show('activity', []).querySelector('ion-list')).toBeNull();
    const root = show('activity', [{ identifier: 'a', title: 'Ohne Datum' }]);
    expect(root.querySelectorAll('ion-item')).toHaveLength(0);
  });

  describe('month headers of activity groups', () => {
    // Noon on 30 December 2026, as months count from 0. Late in the last month, the distance to
    // January is 11 calendar months within the same year.
    const NOW = new Date(2026, 11, 30, 12).getTime();
    // The clock is a static setting of luxon and outlives a test; left fixed, it would shift the
    // dates of later tests that use the current time.
    afterEach(() => {
      Settings.now = () => Date.now();
    });

    // The limit is 12 calendar months, whatever the day. January 2026 is 12 - 1 = 11 months back
    // and gets a relative time. December 2025 is 1 * 12 + 0 = 12 back and is named, although 14
    // December is only a little over a year ago.
    it.each([
      ['this month', '05.12.2026 10:00', 'de', 'diesen Monat'],
      ['the month before', '10.11.2026 10:00', 'de', 'letzten Monat'],
      ['eleven months back', '15.01.2026 10:00', 'de', 'vor 11 Monaten'],
      ['a year back', '14.12.2025 10:00', 'de', 'Dezember 2025'],
      ['two years back', '14.05.2024 07:15', 'de', 'Mai 2024'],
      ['two years back, in English', '14.05.2024 07:15', 'en', 'May 2024'],
    ])('%s (%s, %s) is headed %j', (_, startDateTime, language, header) => {
      // Clock and language have to be set before rendering, since the header is worked out from
      // both while the template is drawn.
      Settings.now = () => NOW;
      TestBed.inject(TranslateService).use(language);
      const root = show('activity', [{ identifier: 'a', startDateTime, startDate: 'x', title: 't' }]);
      expect(texts(root, 'ion-list-header')).toEqual([header]);
    });

    // April and May 2024 would both read "vor 2 Jahren". The four hits give three headers because
    // two of them lie in May. No language is chosen here, so the component falls back to German.
    it('tells apart the months of old hits that share one relative time', () => {
      Settings.now = () => NOW;
      const hit = (id: string, startDateTime: string) => ({ identifier: id, startDateTime, title: id });
      const root = show('activity', [
        hit('a', '14.05.2024 07:15'),
        hit('b', '02.05.2024 18:30'),
        hit('c', '21.04.2024 09:00'),
        hit('d', '09.03.2024 17:00'),
      ]);
      expect(texts(root, 'ion-list-header')).toEqual(['Mai 2024', 'April 2024', 'März 2024']);
    });
  });

  it('groups activities by month in input order and opens one as a modal the backdrop cannot close', async () => {
    const month = DateTime.now().minus({ months: 3 });
    // Days 20 and 3 exist in every month, so replacing the day cannot move a date out of the month
    // three months back.
    const at = (day: number) => month.set({ day }).toFormat('dd.MM.yyyy HH:mm');
    const root = show('activity', [
      {
        identifier: 'a1',
        startDateTime: at(20),
        startDate: 'Sa, 20.',
        title: 'Ein sehr langer Dauerlauf im Wald',
      },
      { identifier: 'a2', startDateTime: at(3), startDate: 'Mi, 3.', title: 'Intervalle' },
    ]);
    expect(root.querySelectorAll('ion-list')).toHaveLength(1);
    expect(texts(root, 'ion-list-header')).toEqual(['vor 3 Monaten']);
    // The later day comes first, as in the input: hits within a month are not sorted by date.
    expect(texts(root, '.search-list__date')).toEqual(['Sa, 20.', 'Mi, 3.']);
    expect(texts(root, '.search-list__title')).toEqual(['Ein sehr langer ...', 'Intervalle']);

    (root.querySelectorAll('ion-item')[1] as HTMLElement).click();
    await fixture.whenStable();
    // Taken from the component, since the modal receives the prepared hit along with its id, which
    // is passed under two names.
    const hit = fixture.componentInstance.resultsToShow[1];
    expect(navigation.openModal).toHaveBeenCalledWith(
      'ActivityTabsPage',
      { activityId: 'a2', id: 'a2', activity: hit },
      { showBackdrop: true, backdropDismiss: false },
    );
  });

  // Opening a hit has no case for people, so the tap ends without navigation. The person without a
  // user name gets no "@" line.
  it('shows people with avatar and user name, and a tap opens nothing', async () => {
    const root = show('user', [{ name: 'Anna Schulz', username: 'anna.s' }, { name: 'Ohne Nutzername' }]);
    expect(root.querySelectorAll('avatar')).toHaveLength(2);
    expect(texts(root, '.search-list__title')).toEqual(['Anna Schulz', 'Ohne Nutzername']);
    expect(texts(root, '.search-list__username')).toEqual(['@anna.s']);
    (root.querySelector('ion-item') as HTMLElement).click();
    await fixture.whenStable();
    expect(navigation.openModal).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The hit with `currentMember` counts as the user's own. No translations are loaded, so headers
  // and member counts show their keys.
  it('splits communities into own and other ones, with default cover, creator marks and members', async () => {
    const root = show('community', [
      {
        identifier: 'c1',
        name: 'Lauftreff Freiburg',
        countMembers: 12,
        currentMember: { role: 'community:member' },
        createdByUser: { avatarPublicUrl: 'https://cdn.test/u.png' },
        createdByCoach: { avatarPublicUrl: 'https://cdn.test/c.png' },
      },
      {
        identifier: 'c2',
        name: 'Radsport Süd',
        countMembers: 3,
        coverAssets: { md: { url: 'https://cdn.test/cover.jpg' } },
        createdByOrganization: { name: 'Verein' },
      },
    ]);
    expect(texts(root, 'ion-list-header')).toEqual([
      'COMMUNITY.YOUR_COMMUNITIES',
      'COMMUNITY.MORE_COMMUNITIES',
    ]);
    expect(texts(root, '.search-list__members')).toEqual(['12 COMMUNITY.MEMBERS', '3 COMMUNITY.MEMBERS']);
    const [own, other] = Array.from(root.querySelectorAll('ion-item'));
    // One mark for the user and one for the coach who created the community.
    expect(own!.querySelectorAll('.circle-dot')).toHaveLength(2);
    // an organisation without brand assets gets no mark, and nothing breaks
    expect(other!.querySelectorAll('.circle-dot')).toHaveLength(0);
    // Communities are wrapped in model objects when prepared, so covers and the pushed community
    // are read from the component's hits, not from the input.
    const list = fixture.componentInstance;
    expect(list.coverOf(list.resultsToShow[0]!)).toBe(DEFAULT_COVER_URL);
    expect(list.coverOf(list.resultsToShow[1]!)).toBe('https://cdn.test/cover.jpg');

    (other as HTMLElement).click();
    await fixture.whenStable();
    expect(navigation.push).toHaveBeenCalledWith('CommunityDetailPage', {
      id: 'c2',
      community: list.resultsToShow[1],
    });
  });

  it('shows articles as a vertical card list whose tap opens the public address', async () => {
    const root = show('article', [
      { identifier: 'k1', permalink: 'https://wissen.test/laufen', teaser: { title: 'Richtig laufen' } },
    ]);
    expect(root.querySelector('card-list')).not.toBeNull();
    expect(fixture.componentInstance.resultsAsCardList?.headerKey).toBeNull();
    expect(root.textContent).toContain('Richtig laufen');
    // The callback starts the opening without returning its promise, so there is nothing to await
    // here.
    fixture.componentInstance.resultsAsCardList!.callback!(fixture.componentInstance.resultsToShow[0]);
    // A timer runs after the promise steps already queued, which gives the opening time to reach
    // the browser view.
    await new Promise((r) => setTimeout(r));
    expect(views.calls.some((c) => c.includes('https://wissen.test/laufen'))).toBe(true);
  });

  // The page and the name of the parameter that carries the hit differ by kind. The plan has no
  // teaser, so its card falls back to the plan's own title.
  it.each([
    [
      'trainingPlan',
      { identifier: 'p1', title: 'Marathon in 16 Wochen' },
      'TrainingPlanDetailPage',
      'trainingPlan',
    ],
    ['program', { identifier: 'g1', name: 'Rumpfkraft', sportType: 10 }, 'ProgramDetailPage', 'program'],
  ])('shows %s hits as cards and opens their page', async (type, hit, page, param) => {
    const root = show(type, [hit]);
    expect(root.querySelectorAll('card-list')).toHaveLength(1);
    expect(fixture.componentInstance.resultsAsCardList?.items).toHaveLength(1);
    fixture.componentInstance.resultsAsCardList!.callback!(hit);
    await fixture.whenStable();
    expect(navigation.push).toHaveBeenCalledWith(page, { id: hit.identifier, [param]: hit });
  });

  // An empty value for the hits is ignored, so the list does not go blank, and the article cards
  // stay although the kind is now 'program'.
  it('keeps the hits when results is set to nothing, and prepares nothing on a change of kind alone', () => {
    show('article', [{ identifier: 'k1', teaser: { title: 'A' } }]);
    const prepared = fixture.componentInstance.resultsAsCardList;
    fixture.componentRef.setInput('results', null);
    fixture.componentRef.setInput('type', 'program');
    fixture.detectChanges();
    expect(fixture.componentInstance.resultsToShow).toHaveLength(1);
    // `toBe` proves that the card list is the same object: a rebuilt one with equal content would
    // fail.
    expect(fixture.componentInstance.resultsAsCardList).toBe(prepared);
  });
});
