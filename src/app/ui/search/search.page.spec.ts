/*
 * Drives the search page through its component methods and rendered DOM, with HTTP answered by a
 * test backend and with fake alerts and navigation. A test first opens the page with the caller's
 * parameters, then hands it text, then answers or fails the request that text caused, and checks
 * page fields and markup. The order matters, because the parameters are read once at start-up and
 * a request exists only after text has been typed. The fixture, page and fakes are shared
 * variables, filled anew for every test, and a search request left unanswered fails the test
 * during clean-up.
 */
import { of } from 'rxjs';
import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { ArticleSearch } from '../../core/search/article-search';
import { UserService } from '../../core/user/user.service';
import { ArticleService } from '../../discover/services/article.service';
import { SearchPage } from './search.page';

/**
 * Two separate hosts let a test tell an article search, sent to the knowledge base, from the other
 * kinds. They replace the values in ENVIRONMENT, so the expected URLs do not depend on its
 * settings.
 */
const API = 'https://api.test';
const KB = 'https://kb.test';

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  let navigation: FakeNavigationService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    navigation = new FakeNavigationService();
    // SearchService is missing here because the page component provides its own instance.
    // ArticleSearch points to the real ArticleService, so article searches also reach the test
    // backend.
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideHttpTesting(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API, KB_API_URL: KB }),
        { provide: ActivatedRoute, useValue: {} },
        { provide: ArticleSearch, useExisting: ArticleService },
        { provide: NavigationService, useValue: navigation },
        {
          provide: UserService,
          useValue: { current$: of({ identifier: 'u1' }) },
        },
        { provide: AlertService, useValue: alerts },
      ],
    });
    api = new ApiTestBackend();
  });

  // match takes the icon requests out of the open ones, so it has to run before verify, which
  // would otherwise report them as unexpected.
  afterEach(() => {
    // sport icons of the list load on their own
    api.ctrl.match((r) => r.url.includes('/assets/'));
    api.verify();
    RequestOptionsHelper.reset();
  });

  // The parameters must be in place before detectChanges, because the first run triggers ngOnInit,
  // which reads them. Without an argument the page keeps its defaults, activities and activity.
  function open(params: Record<string, unknown> = {}): void {
    navigation.params = params;
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Calls the handler of the debounced event directly, so no test has to wait 500 ms. onTyping is
  // not run here; onInput brings the bar text up to date itself.
  function type(text: string): void {
    page.onInput(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  function answer(req: TestRequest, data: unknown): void {
    api.answer(req, data);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives null when the element is not rendered, which keeps "not shown" apart from an empty text.
  // No translations are loaded, so the text that comes back is the key, such as SEARCH.NO_HITS.
  const noHits = () => root().querySelector('.search__no-hits')?.textContent?.trim() ?? null;
  const searchUrl = (path: string) => `${API}/api/mobile/v1/search/${path}`;

  it('searches activities when opened without parameters, shows placeholders, then the hits', () => {
    open();
    type('Lauf');
    const req = api.expect(searchUrl('activities/activity'));
    // origin and filterType are added by searchDefault just before sending. No visibilities are
    // expected, since onInput fills in defaults for communities only.
    expect(req.request.body).toEqual({
      document: 'activities',
      type: 'activity',
      term: 'Lauf',
      origin: 'list',
      filterType: 'activity',
    });
    expect(root().querySelector('skeleton-list')).not.toBeNull();
    answer(req, {
      search_result: {
        hits: {
          hits: [
            { _id: 'a1', _source: { title: 'Dauerlauf', startDateTime: '02.05.2024 07:30', sportType: 1 } },
          ],
        },
      },
    });
    expect(root().querySelector('skeleton-list')).toBeNull();
    expect(page.searchResults).toEqual([expect.objectContaining({ identifier: 'a1', title: 'Dauerlauf' })]);
    expect(root().querySelector('search-list')).not.toBeNull();
    expect(noHits()).toBeNull();
  });

  // The rows sit around the minimum of 3 characters: "ab" has 2 and returns before a request is
  // made, "abc" has exactly 3 and is sent.
  it.each([
    ['ab', false, null],
    ['abc', true, 'SEARCH.NO_HITS'],
    ['abcd', true, 'SEARCH.NO_HITS'],
  ])('people: "%s" sends a request: %s; no hits shows %s', (text, sends, shown) => {
    open({ searchType: 'user' });
    type(text);
    if (sends) {
      const req = api.expect(searchUrl('users/user'));
      expect(req.request.body.term).toBe(text);
      answer(req, { search_result: [] });
    } else {
      api.ctrl.expectNone(searchUrl('users/user'));
    }
    // Holds on both paths: a text that is too short returns before the loading flag is set, and an
    // answer clears it.
    expect(page.isLoading).toBe(false);
    expect(noHits()).toBe(shown);
  });

  // In the first row the page has no visibilities, so onInput copies its three defaults, expected
  // as 1, 2 and 5. In the second row applyParams has already stored 2 and 5, and the defaults must
  // not replace them.
  it.each([
    ['the community list (no visibilities given)', {}, [1, 2, 5]],
    ['the discover hub', { visibilities: [2, 5] }, [2, 5]],
  ])(
    'communities from %s send their visibilities, and an empty answer shows no hits',
    (_caller, extra, visibilities) => {
      open({
        type: 'community',
        document: 'communities',
        searchPlaceholder: 'SEARCH.HEADLINE_COMMUNITIES',
        ...extra,
      });
      expect(page.searchPlaceholder).toBe('SEARCH.HEADLINE_COMMUNITIES');
      type('Lauftreff');
      const req = api.expect(searchUrl('communities/community'));
      expect(req.request.body.visibilities).toEqual(visibilities);
      answer(req, { search_result: [] });
      expect(noHits()).toBe('SEARCH.NO_HITS');
    },
  );

  it('searches articles in the knowledge base, first page of 20', () => {
    open({ type: 'article', document: 'articles' });
    type('Regeneration');
    const req = api.expect((r) => r.url.startsWith(`${KB}/api/v1/search`));
    // searchArticles asks for offset 0 and 20 entries, and the typed text travels in the query
    // string instead of a request body.
    expect(req.request.urlWithParams).toContain('q=Regeneration&offset=0&limit=20');
    req.flush({ data: { articles: [{ identifier: 'k1', teaser: { title: 'Schlaf' } }] } });
    fixture.detectChanges();
    expect(page.searchResults).toHaveLength(1);
    expect(root().querySelector('card-list')).not.toBeNull();
  });

  it("shows the newer term's hits even when the older term answers later", () => {
    open({ type: 'community', document: 'communities' });
    type('Rad');
    const older = api.expect(searchUrl('communities/community'));
    type('Lauf');
    const newer = api.expect(searchUrl('communities/community'));
    // The older request is dropped as soon as the second text is handed over, before either has
    // been answered, so its hits can no longer reach the list.
    expect(older.cancelled).toBe(true);
    answer(newer, { search_result: [{ identifier: 'c1', name: 'Lauftreff' }] });
    expect(page.searchResults).toEqual([expect.objectContaining({ name: 'Lauftreff' })]);
  });

  it('reset drops the request under way; clearing the text sends nothing and keeps the hits', () => {
    open({ type: 'community', document: 'communities' });
    type('Lauf');
    answer(api.expect(searchUrl('communities/community')), {
      search_result: [{ identifier: 'c1', name: 'Lauftreff' }],
    });
    // With an empty text onInput updates the field and the bar text, then returns. The hit from
    // "Lauf" therefore stays, while the reset control is expected to be gone.
    type('');
    api.ctrl.expectNone(searchUrl('communities/community'));
    expect(page.searchResults).toHaveLength(1);
    expect(root().querySelector('.search__reset')).toBeNull();

    type('Rad');
    const pending = api.expect(searchUrl('communities/community'));
    page.reset();
    fixture.detectChanges();
    // Resetting must cancel the request itself; clearing the fields alone would let a late answer
    // for "Rad" fill the list again.
    expect(pending.cancelled).toBe(true);
    expect(page.searchResults).toEqual([]);
    expect(page.hasSearched).toBe(false);
    expect(page.isLoading).toBe(false);
    expect(noHits()).toBeNull();
  });

  function fail(): void {
    api.fail(searchUrl('communities/community'), 500);
    fixture.detectChanges();
  }
  // Keeps only toasts with the error class, so other alerts do not change the count.
  const errorToasts = () =>
    alerts.of('toast').filter((t) => (t as { cssClass?: string }).cssClass === 'error');

  it('a failed search says why in a toast and keeps the hits, the text and the field ready to search again', () => {
    open({ type: 'community', document: 'communities' });
    type('Lauf');
    answer(api.expect(searchUrl('communities/community')), {
      search_result: [{ identifier: 'c1', name: 'Lauftreff' }],
    });
    type('Lauftreff Nord');
    fail();
    expect(errorToasts()).toHaveLength(1);
    expect(page.isLoading).toBe(false);
    // The hit still belongs to "Lauf", although the field already reads "Lauftreff Nord": a failed
    // outcome leaves searchResults and searchInput alone.
    expect(page.searchResults).toHaveLength(1);
    expect(page.searchInput).toBe('Lauftreff Nord');

    // with no hits on screen the toast says it too, and a failure is not "nothing found"
    page.reset();
    type('Lauftreff Süd');
    fail();
    expect(errorToasts()).toHaveLength(2);
    expect(root().querySelector('skeleton-list')).toBeNull();
    // reset set hasSearched to false and a failure does not set it again, so the empty list is not
    // presented as a search without hits.
    expect(noHits()).toBeNull();
    expect(page.searchInput).toBe('Lauftreff Süd');

    // A further search after two failures shows that the page's subscription to the outcomes has
    // survived them.
    type('Lauftreff Ost');
    answer(api.expect(searchUrl('communities/community')), {
      search_result: [{ identifier: 'c2', name: 'Lauftreff Ost' }],
    });
    expect(page.searchResults).toHaveLength(1);
  });

  it('hides the no-hits text of the last term as soon as another text is typed', () => {
    open({ type: 'community', document: 'communities' });
    type('Bergzeitfahren');
    answer(api.expect(searchUrl('communities/community')), { search_result: [] });
    expect(noHits()).toBe('SEARCH.NO_HITS');
    // the bar's inner input element, as the browser hands its keystrokes on before the debounce
    const input = document.createElement('input');
    // onTyping accepts the text only if the event target is an HTMLInputElement, so a real element
    // has to dispatch the event.
    input.addEventListener('input', (event) => page.onTyping(event));
    input.value = 'Lauf';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The bar now holds "Lauf" while the shown outcome belongs to "Bergzeitfahren". That
    // difference alone hides the text; no new search has started.
    expect(noHits()).toBeNull();
  });
});
