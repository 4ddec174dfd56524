import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { NavigationService } from '../../core/pages/navigation.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { CardList } from '../../ui/card-list/card-list.model';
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
  private readonly navigation = inject(NavigationService);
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

  private offset = 0;
  private infiniteLoading = false;
  private forcedReloading = false;
  private refreshControl: Completable | null = null;

  ngOnInit(): void {
    this.standalone.set(!this.host.nativeElement.closest('ion-nav'));
    this.refresher
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reload());
    void this.showStored();
    this.reload();
  }

  reload(): void {
    void this.getFeaturedArticles();
    void this.getArticles();
  }

  /** The last stored first page shows at once, until the network answers. */
  private async showStored(): Promise<void> {
    const stored = await this.service.getStoredArticles().catch(() => null);
    if (stored?.length && !this.load.ready()) {
      this.articles.set(withoutFeatured(stored, this.featured()));
      this.load.succeed();
    }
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
    } catch {
      // The strip is a bonus: it stays away until a later load succeeds.
      this.featuredList.set(null);
    } finally {
      this.featuredLoading.set(false);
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

  openArticle(article: Article): void {
    void this.navigation.push('ArticleDetailPage', { id: article.identifier, article });
  }

  private stopRefresher(): void {
    this.refreshControl?.target.complete();
    this.refreshControl = null;
  }
}
