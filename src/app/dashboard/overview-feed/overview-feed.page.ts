import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject, takeUntil } from 'rxjs';
import { ActivityCardComponent, cardHeight, ListItem, ROW_HEIGHT } from '../../activity/list';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { FeedPage, FeedService } from '../../social/feed';
import { SkeletonCardComponent } from '../../ui/skeleton/skeleton-card.component';

type Control = { complete(): unknown };
const PAGE = 20;

/** The user's personal feed in pages of 20; shared activities open in the activity screen. */
@Component({
  selector: 'page-overview-feed',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ActivityCardComponent,
    SkeletonCardComponent,
    TranslatePipe,
  ],
  templateUrl: './overview-feed.page.html',
  styleUrl: './overview-feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewFeedPage implements OnInit {
  private readonly feeds = inject(FeedService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly feed = signal<FeedPage['feed'] | null>(null);
  readonly isLoading = signal(true);
  offset = 0;
  readonly limit = PAGE;
  infiniteLoading = false;
  postOpened = false;
  currentUser: unknown = null;
  refresher: Control | null = null;
  private readonly destroyed = new Subject<void>();

  constructor() {
    this.destroyRef.onDestroy(() => this.destroyed.next());
  }

  ngOnInit(): void {
    void firstValueFrom(this.users.current$).then((u) => {
      this.currentUser = u;
      this.users.setupLocale(this.translate, u);
    });
    this.loadFeed();
  }

  loadFeed(infinite: Control | null = null, force = false): void {
    if (!infinite && !force) this.isLoading.set(true);
    const offset = this.offset;
    this.feeds
      .getMyFeed(offset, this.limit, force)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (page) => {
          if (page) {
            if (infinite) {
              this.infiniteLoading = false;
              const shown = this.feed();
              this.feed.set(shown ? { ...shown, items: [...shown.items, ...page.feed.items] } : page.feed);
            } else {
              this.feed.set(page.feed);
            }
          }
          this.stopLoading(infinite);
        },
        error: () => {
          // The failed page is asked for again on the next scroll to the end.
          if (infinite) this.offset = Math.max(0, offset - this.limit);
          this.stopLoading(infinite);
        },
      });
  }

  stopLoading(infinite: Control | null = null): void {
    this.isLoading.set(false);
    this.refresher?.complete();
    if (infinite) {
      infinite.complete();
      this.infiniteLoading = false;
    }
  }

  doInfinite(event: Event): void {
    const control = event.target as unknown as Control;
    if (this.infiniteLoading) {
      control.complete();
      return;
    }
    this.infiniteLoading = true;
    this.offset += this.limit;
    this.loadFeed(control, true);
  }

  doRefresh(event: Event): void {
    this.offset = 0;
    this.refresher = event.target as unknown as Control;
    this.loadFeed(null, true);
  }

  postHeight(item: ListItem): number {
    return cardHeight(item, true) - ROW_HEIGHT.gap;
  }

  onFeedItemClicked(item: ListItem): void {
    if (item['subType'] === 'activity') {
      const id = (item['mapping'] as ListItem | undefined)?.['identifier'];
      const held = (this.feed()?.items ?? []).includes(item);
      if (id && held) void this.openActivity({ identifier: id });
    }
  }

  async openActivity(activity: ListItem): Promise<void> {
    if (this.postOpened) return;
    this.postOpened = true;
    const id = activity['identifier'];
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: { identifier: id, __identity: id } },
      { cssClass: 'full-screen-modal' },
    );
    if (!modal) {
      this.postOpened = false;
      return;
    }
    void modal.onDidDismiss().then(() => (this.postOpened = false));
    await modal.present();
  }
}
