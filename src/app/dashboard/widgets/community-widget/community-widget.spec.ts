/*
 * Exercises the community widget through its rendered DOM and through its calls to a mocked
 * `CommunityService`. Each test first sets the answers it needs on `service`, which `beforeEach`
 * renews, and then calls `mount` to configure the test module, swap the component's service and
 * render once. Where an answer changes the view after that first render, the test waits with
 * `whenStable` and runs `detectChanges` again before it reads the DOM.
 */
import { OVERVIEW_CARDS_REFRESH } from '../../../core/events/app-event-defs';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { Community, CommunityList, CommunityService } from '../../../social/communities';
import { CommunityWidget } from './community-widget.component';

/**
 * The default of 2 members gives a plural count; pass 1 to get the singular wording.
 */
const community = (name: string, countMembers = 2) => new Community({ identifier: name, name, countMembers });

describe('community widget', () => {
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let nav: FakeNavigationService;

  // `before` runs once the module is configured but before the component exists, so it may inject
  // services and change their state in time for the component's construction. Provider overrides
  // have to stand above it, because the first `inject` closes the test module to further
  // configuration.
  const mount = (inputs: Record<string, unknown>, before?: () => void) => {
    nav = new FakeNavigationService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: NavigationService, useValue: nav },
      ],
    });
    // Providers on a component win over those of the module, so the mock has to be set here; `set`
    // replaces the component's whole provider list.
    TestBed.overrideComponent(CommunityWidget, {
      set: { providers: [{ provide: CommunityService, useValue: service }] },
    });
    before?.();
    const fixture = TestBed.createComponent(CommunityWidget);
    // Inputs are set before the first `detectChanges`, so the first render already works with
    // them.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return fixture;
  };
  const titles = (el: HTMLElement) =>
    [...el.querySelectorAll('card-list .card-title')].map((e) => e.textContent?.trim());

  beforeEach(() => {
    // The three list requests return undefined until a test gives them an answer. The two storage
    // calls resolve by default, the reading one with null, as if nothing had been kept.
    service = {
      getRecentUpdatedCommunities: vi.fn(),
      getExternalProviderCommunities: vi.fn(),
      getPublicCommunities: vi.fn(),
      getExternalProviderCommunitiesFromStorage: vi.fn(() => Promise.resolve(null)),
      setExternalProviderCommunitiesFromStorage: vi.fn(() => Promise.resolve()),
    };
  });

  it('shows a host’s list as given: no request, no show-more card, unchanged by a refresh', () => {
    const fixture = mount({ template: 'externalProvider', communities: [community('A'), community('B')] });
    // The event comes after mounting, so the check for no request below covers both the first
    // render and the refresh.
    TestBed.inject(Events).publish(OVERVIEW_CARDS_REFRESH);
    fixture.detectChanges();
    expect(titles(fixture.nativeElement)).toEqual(['A', 'B']);
    expect(service['getExternalProviderCommunities']).not.toHaveBeenCalled();
  });

  it('offers public communities to a user without own ones, whose show-more card opens the discover hub', async () => {
    service['getRecentUpdatedCommunities']!.mockReturnValue(of({ communities: [] }));
    service['getPublicCommunities']!.mockReturnValue(
      of({ communities: [community('Offen', 1)], totalCount: 1 }),
    );
    const fixture = mount({ template: 'default' });
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // No translations are loaded, so the key itself appears as the text; a count of 1 picks
    // `COMMUNITY.MEMBER` and not the plural key.
    expect(el.textContent).toContain('1 COMMUNITY.MEMBER');
    // The handler is called directly instead of through a click, and `at(-1)` looks at the latest
    // push alone.
    fixture.componentInstance.onCardClicked({ type: 'placeholder' });
    expect(nav.callsOf('push').at(-1)).toMatchObject({
      name: 'DiscoverPage',
      params: { page: 'DiscoverCommunitiesPage' },
    });
  });

  // Each row holds the template, the app language and the subtitles expected for communities of 3
  // and 1 members, in that order.
  it.each([
    ['public', 'de', ['3 Mitglieder', '1 Mitglied']],
    // the public templates write the app's own German words in English too
    ['public', 'en', ['3 Mitglieder', '1 Mitglied']],
    ['externalProviderDemo', 'en', ['3 Mitglieder', '1 Mitglied']],
  ])('writes the member counts of the %s template in German (%s)', async (template, lang, counts) => {
    service['getPublicCommunities']!.mockReturnValue(
      of({ communities: [community('Isar', 3), community('Starnberg', 1)], totalCount: 2 }),
    );
    const fixture = mount({ template, withCreate: false }, () => {
      const translate = TestBed.inject(TranslateService);
      // The loaded words are English on purpose, for `de` too: a count that went through the
      // translation would read "3 members", so "3 Mitglieder" can only come from the widget's own
      // words.
      translate.setTranslation(lang, { COMMUNITY: { MEMBERS: 'members', MEMBER: 'member' } });
      translate.use(lang);
    });
    await fixture.whenStable();
    fixture.detectChanges();
    const subtitles = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('card-list .card-subtitle'),
    ];
    expect(subtitles.map((e) => e.textContent?.trim())).toEqual(counts);
  });

  it('stops the public placeholders when the request fails', async () => {
    // A subject stays silent until told otherwise, which leaves time to see the placeholders
    // before the request fails.
    const answer = new Subject<CommunityList>();
    service['getPublicCommunities']!.mockReturnValue(answer);
    const fixture = mount({ template: 'public' });
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('card-list .placeholder').length).toBe(3);
    answer.error(new Error('500'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('card-list')).toBeNull();
  });

  it('shows nothing for partner communities until some arrive, and none after a failure', () => {
    // `throwError` fails as soon as it is subscribed to, so there is no waiting state to step
    // through here.
    service['getExternalProviderCommunities']!.mockReturnValue(throwError(() => new Error('500')));
    const fixture = mount({ template: 'externalProvider', externalProvider: null });
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
    // A null provider is passed on as it is and does not keep the request from being made.
    expect(service['getExternalProviderCommunities']).toHaveBeenCalledWith(null, 0, 5, false);
  });
});
