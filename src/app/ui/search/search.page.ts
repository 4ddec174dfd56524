import { Component, DestroyRef, inject, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '../form-controls/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, map } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ACCESS_TYPE } from '../../core/constants/access';
import { Logger } from '../../core/logger';
import { ArticleSearch } from '../../core/search/article-search';
import { NavigationService } from '../../core/pages/navigation.service';
import { StoredUser, UserService } from '../../core/user/user.service';
import { ContentTitleComponent } from '../content-title/content-title.component';
import { HeaderScrollDirective } from '../directives/header-scroll.directive';
import { SearchFieldLabelDirective } from '../directives/input.directives';
import { SkeletonListComponent } from '../skeleton/skeleton-list.component';
import { SearchListComponent } from './search-list.component';
import {
  MIN_USER_TERM_LENGTH,
  SEARCH_DEBOUNCE_MS,
  SEARCH_KINDS,
  SearchParams,
  searchKindOf,
} from './search-params';
import { SearchOutcome, SearchService } from './search.service';

/** The search bar takes the focus this long after the page is created. */
export const SEARCH_FOCUS_DELAY_MS = 700;

/** Visibilities searched for communities when the caller names none. */
export const DEFAULT_COMMUNITY_VISIBILITIES: readonly number[] = [
  ACCESS_TYPE.PRIVATE_ACCESS,
  ACCESS_TYPE.PUBLIC_ACCESS,
  ACCESS_TYPE.RESTRICTED_SHARES,
];

/**
 * Full-screen search: activities by default, or the collection and kind its
 * caller names. Only the answer of the latest text is ever shown.
 */
@Component({
  selector: 'page-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSearchbar,
    SearchFieldLabelDirective,
    TranslatePipe,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    SearchListComponent,
  ],
  providers: [SearchService],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements OnInit {
  private readonly searchService = inject(SearchService);
  private readonly articles = inject(ArticleSearch);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  searchInput = '';
  searchPlaceholder = 'SEARCH.HEADLINE';
  searchResults: unknown[] = [];
  showCancelButton = false;
  isLoading = false;
  hasSearched = false;
  params: SearchParams = { document: 'activities', type: SEARCH_KINDS.ACTIVITY, term: '' };
  currentUser: StoredUser | null | undefined;

  /** The text in the bar right now, ahead of the debounced input event. */
  private barText = '';
  /** The text of the search under way, and of the search whose outcome is shown. */
  private requestedTerm = '';
  private shownTerm = '';

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly placeholderRows = [0, 1, 2];

  constructor() {
    this.searchService.outcomes.pipe(takeUntilDestroyed()).subscribe((outcome) => this.onOutcome(outcome));
    const focus = setTimeout(() => void this.searchbar?.setFocus(), SEARCH_FOCUS_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(focus));
  }

  get kind(): string {
    return this.params.type;
  }

  ngOnInit(): void {
    this.applyParams(this.route ? this.navigation.paramsOf(this.route) : {});
    void this.init();
  }

  async init(): Promise<void> {
    try {
      this.currentUser = await firstValueFrom(this.userService.current$);
    } catch (error) {
      Logger.warn('[SearchPage::init] current user', error);
    }
  }

  /** Applies the caller's parameters in their fixed order; `origin` and `callback` are not read. */
  applyParams(given: Record<string, unknown>): void {
    const text = (value: unknown) => (typeof value === 'string' && value ? value : null);
    const searchType = text(given['searchType']);
    if (searchType) {
      this.params.document = 'users';
      this.params.type = searchType;
    }
    const type = text(given['type']);
    if (type) {
      this.params.type = type;
      if (type === SEARCH_KINDS.USER) this.params.document = 'users';
    }
    const document = text(given['document']);
    if (document) this.params.document = document;
    const placeholder = text(given['searchPlaceholder']);
    if (placeholder) this.searchPlaceholder = placeholder;
    const visibilities = given['visibilities'];
    if (Array.isArray(visibilities)) {
      this.params.visibilities = visibilities.map(Number).filter((v) => Number.isInteger(v));
    }
  }

  /** Runs for every keystroke, before the debounce: a no-hits text of another term must go at once. */
  onTyping(event: Event): void {
    const target = event.target;
    if (target instanceof HTMLInputElement) this.barText = target.value;
  }

  /** Runs for the search bar's (debounced) input event. */
  onInput(event?: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }> | undefined)?.detail?.value;
    if (typeof value === 'string' || value === null) this.searchInput = value ?? '';
    this.barText = this.searchInput;
    if (!this.searchInput) return;
    const kind = searchKindOf(this.kind);
    if (kind === SEARCH_KINDS.USER && this.searchInput.length < MIN_USER_TERM_LENGTH) return;
    this.isLoading = true;
    this.requestedTerm = this.searchInput;
    if (kind === SEARCH_KINDS.ARTICLE) {
      this.searchArticles();
      return;
    }
    if (kind === SEARCH_KINDS.COMMUNITY && !this.params.visibilities) {
      this.params.visibilities = [...DEFAULT_COMMUNITY_VISIBILITIES];
    }
    this.searchDefault();
  }

  searchArticles(): void {
    this.searchService.searchLatest(this.articles.search(this.searchInput, 0, 20));
  }

  searchDefault(): void {
    this.params.origin = 'list';
    this.params.filterType = this.kind;
    this.params.term = this.searchInput;
    const kind = searchKindOf(this.kind);
    this.searchService.searchLatest(
      this.searchService.search({ ...this.params }).pipe(
        map((answer) => {
          if (kind === SEARCH_KINDS.ACTIVITY) return this.searchService.getCleanedResults(answer);
          return 'search_result' in answer ? answer['search_result'] : answer;
        }),
      ),
    );
  }

  onCancel(_event?: Event): void {
    this.reset();
  }

  /** Back to the empty page; a search under way is dropped so it cannot fill the list again. */
  reset(): void {
    this.searchService.cancelPending();
    this.searchResults = [];
    this.searchInput = '';
    this.barText = '';
    this.shownTerm = '';
    this.hasSearched = false;
    this.stopLoading();
  }

  stopLoading(): void {
    this.isLoading = false;
  }

  showError(error: unknown): void {
    this.alertService.showErrorToastByException(error);
    this.stopLoading();
  }

  /**
   * The no-hits text, only for the text in the bar; for people only once the text is long enough
   * to have been searched.
   */
  get showNoHits(): boolean {
    if (this.isLoading || !this.hasSearched || this.searchResults.length > 0) return false;
    if (this.barText !== this.shownTerm) return false;
    return searchKindOf(this.kind) !== SEARCH_KINDS.USER || this.searchInput.length >= MIN_USER_TERM_LENGTH;
  }

  private onOutcome(outcome: SearchOutcome): void {
    if (!outcome.ok) {
      // the toast says why; the hits, the text and the search field stay, ready to search again
      this.showError(outcome.error);
      return;
    }
    this.hasSearched = true;
    this.shownTerm = this.requestedTerm;
    this.searchResults = Array.isArray(outcome.answer) ? outcome.answer : [];
    Logger.log('[SearchPage] searchResults', this.searchResults.length);
    this.stopLoading();
  }
}
