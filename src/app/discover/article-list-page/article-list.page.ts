import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '../../ui/form-controls/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { DeviceService } from '../../core/device/device.service';
import { UserService } from '../../core/user/user.service';
import { BrowserService } from '../../ui/browser/browser.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { CardList, CardListData } from '../../ui/card-list/card-list.model';
import { CardListComponent } from '../../ui/card-list/card-list.component';
import { NoContentComponent } from '../../ui/empty-state/no-content.component';
import { loadState } from '../../ui/load-state/load-state';
import { LoadStateComponent } from '../../ui/load-state/load-state.component';
import { SkeletonCardComponent } from '../../ui/skeleton/skeleton-card.component';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { SearchFieldLabelDirective } from '../../ui/directives/input.directives';
import { Article } from '../article.model';
import { ArticleListComponent } from '../article-list/article-list.component';
import { ArticleService } from '../services/article.service';
import { appendPage, withoutFeatured } from './article-list-rules';

type Completable = { target: { complete(): unknown } };
const PAGE_SIZE = 20;
const FEATURED_COUNT = 5;
/** The first page goes out this long after the page shows, so the stored list is drawn first. */
export const FIRST_PAGE_DELAY_MS = 100;

/** The knowledge base: a strip of featured articles over the paged list of all. */
@Component({
  selector: 'page-article-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSearchbar,
    SearchFieldLabelDirective,
    TranslatePipe,
    CardListComponent,
    NoContentComponent,
    LoadStateComponent,
    SkeletonCardComponent,
    SkeletonListComponent,
    ArticleListComponent,
  ],
  templateUrl: './article-list.page.html',
  styleUrl: './article-list.page.scss',
  providers: [RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleListPage implements OnInit {
  private readonly service = inject(ArticleService);
  private readonly alerts = inject(AlertService);
  private readonly browser = inject(BrowserService);
  private readonly users = inject(UserService);
  private readonly errors = inject(ErrorHandler);
  private readonly refresher = inject(RefresherService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly isTablet = inject(DeviceService).isTablet();
  /** Opened by its address rather than as the discover hub's tab: it brings its own way back. */
  readonly standalone = signal(false);

  readonly load = loadState();
  readonly articles = signal<Article[]>([]);
  readonly featured = signal<Article[]>([]);
  readonly featuredList = signal<CardList | null>(null);
  readonly featuredLoading = signal(true);
  readonly searchInput = signal('');
  /** The featured strip's placeholder: three cards of 268 px; the tablet's side column three more. */
  readonly featuredPlaceholders: CardListData = {
    items: [0, 1, 2].map(() => ({ type: 'placeholder', height: '268px' })),
  };
  readonly sideFeaturedPlaceholders: CardListData = {
    items: [0, 1, 2].map(() => ({ type: 'placeholder' })),
  };

  private offset = 0;
  private infiniteLoading = false;
  private forcedReloading = false;
  private refreshControl: Completable | null = null;
  private currentUser: unknown = null;
  /** The showings so far, and the one whose first page has been answered (a stored list then comes too late). */
  private showings = 0;
  private answeredIn = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.standalone.set(!this.host.nativeElement.closest('ion-nav'));
    this.refresher
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reload());
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /**
   * Each showing: the featured articles, the first page a moment later, the stored list at once (so the
   * last known list shows before any answer) and the current user.
   */
  ionViewWillEnter(): void {
    void this.getFeaturedArticles();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.getArticles();
    }, FIRST_PAGE_DELAY_MS);
    this.timers.add(timer);
    void this.showStored(++this.showings);
    void this.loadData();
  }

  reload(): void {
    void this.getFeaturedArticles();
    void this.getArticles();
  }

  /** The last stored first page shows at once, until the network answers; without one the skeleton shows. */
  private async showStored(showing: number): Promise<void> {
    if (this.articles().length === 0) this.load.start();
    const stored = await this.service.getStoredArticles().catch(() => null);
    if (stored?.length && this.answeredIn !== showing) {
      this.articles.set(withoutFeatured(stored, this.featured()));
      this.load.succeed();
    }
  }

  private async loadData(): Promise<void> {
    this.currentUser = await firstValueFrom(this.users.current$).catch(() => null);
  }

  async getFeaturedArticles(): Promise<void> {
    this.featuredLoading.set(true);
    try {
      const featured = await firstValueFrom(this.service.getArticles(0, FEATURED_COUNT, 'Featured'));
      this.featured.set(featured);
      const list = featured.length ? CardList.articlesToCardList(featured, true) : null;
      if (list) {
        list.headerKey = 'ARTICLES.LATEST_ARTICLES';
        list.callback = (source) => this.openArticle(source as Article);
      }
      this.featuredList.set(list);
      this.articles.update((articles) => withoutFeatured(articles, featured));
      this.featuredLoading.set(false);
    } catch (error) {
      // the strip keeps its placeholder until a later load succeeds; the app's handler says why
      this.errors.handleError(error);
    }
  }

  /** The first page of the main list; a failure with a list shown keeps it and says why in a toast. */
  async getArticles(): Promise<void> {
    this.offset = 0;
    const page = await this.load.run(() => firstValueFrom(this.service.getArticles(0, PAGE_SIZE)), {
      silent: this.articles().length > 0,
    });
    this.stopRefresher();
    if (page === undefined) {
      // A list already on screen (the stored one, too) stays; the toast says why it is not fresh.
      if (this.articles().length > 0) {
        this.load.succeed();
        this.alerts.showErrorToastByException(this.load.error() ?? new Error('load failed'));
      }
      return;
    }
    this.answeredIn = this.showings;
    this.articles.set(withoutFeatured(page, this.featured()));
    if (!this.forcedReloading && this.articles().length === 0) {
      this.forcedReloading = true;
      void this.getArticles();
    }
  }

  retry(): void {
    this.reload();
  }

  doRefresh(event: Event): void {
    this.refreshControl = event as unknown as Completable;
    this.offset = 0;
    this.refresher.setRefreshPage(this);
  }

  async doInfinite(event: Event): Promise<void> {
    const control = event as unknown as Completable;
    if (this.infiniteLoading) return;
    this.infiniteLoading = true;
    const next = this.offset + PAGE_SIZE;
    try {
      const page = await firstValueFrom(this.service.getArticles(next, PAGE_SIZE));
      this.offset = next;
      this.articles.set(withoutFeatured(appendPage(this.articles(), page), this.featured()));
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      this.infiniteLoading = false;
      control.target.complete();
    }
  }

  async onInput(text: string | null | undefined): Promise<void> {
    const q = (text ?? '').trim();
    this.searchInput.set(q);
    if (!q) {
      void this.getArticles();
      return;
    }
    try {
      const hits = await firstValueFrom(this.service.search(q));
      if (this.searchInput() === q) this.articles.set(hits);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  /** The article's web page in the system's browser view. */
  openArticle(article: Article): void {
    void this.browser.openArticle(article, this.currentUser);
  }

  private stopRefresher(): void {
    this.refreshControl?.target.complete();
    this.refreshControl = null;
  }
}
