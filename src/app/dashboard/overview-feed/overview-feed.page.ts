import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceService } from '../../core/device';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { ScrollSuperTabContentDirective } from '../../ui/directives/scroll-hide.directives';
import { SkeletonCardComponent } from '../../ui/skeleton/skeleton-card.component';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { loadState } from '../../ui/load-state/load-state';
import { LoadStateComponent } from '../../ui/load-state/load-state.component';
// the card itself, not the widgets' index, which would bring every card's code
import { CommunityWidget } from '../widgets/community-widget/community-widget.component';
import {
  CommunityFeedComponent,
  FeedItemClick,
  FeedService,
  LinkClick,
  PostFeed,
  PostSenderService,
} from '../../social/feed';

type Control = { complete(): unknown };

/** The page size of the personal feed; it never changes. */
export const MY_FEED_LIMIT = 20;

/**
 * The user's personal feed, loaded here page by page and handed to the feed list, which shows it and
 * loads nothing itself: shared activities open in the activity screen, posts and events on their pages.
 */
@Component({
  selector: 'page-overview-feed',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    CommunityFeedComponent,
    CommunityWidget,
    SkeletonCardComponent,
    SkeletonListComponent,
    LoadStateComponent,
    ScrollSuperTabContentDirective,
  ],
  templateUrl: './overview-feed.page.html',
  styleUrl: './overview-feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewFeedPage {
  private readonly feeds = inject(FeedService);
  private readonly sender = inject(PostSenderService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly list = viewChild(CommunityFeedComponent);

  readonly isTablet = inject(DeviceService).isTablet();
  readonly feed = signal<PostFeed | null>(null);
  /** The record the feed list is given as its community: the feed alone. */
  readonly community = computed(() => ({ feed: this.feed() }));
  readonly hasItems = computed(() => (this.feed()?.items?.length ?? 0) > 0);
  offset = 0;
  readonly limit = MY_FEED_LIMIT;
  readonly isLoading = signal(true);
  infiniteLoading = false;
  readonly animateFeed = signal(false);
  /** A first load that fails with nothing shown says why, with a retry, instead of an empty feed. */
  readonly load = loadState('ready');
  postOpened = false;
  private refresher: Control | null = null;

  /** A post or event page that is left brings the first page of the feed again. */
  readonly returnCallback = (): Promise<void> => {
    this.offset = 0;
    this.animateFeed.set(false);
    void this.loadFeed(null, true);
    return Promise.resolve();
  };

  constructor() {
    void this.getCurrentUser();
    void this.loadFeed();
  }

  /** The stored user's language and locale are applied; a failed read changes nothing. */
  async getCurrentUser(): Promise<void> {
    try {
      const user = await this.users.getCurrentUserFromStorage();
      this.users.setupLocale(this.translate, user ?? undefined);
    } catch (error) {
      Logger.warn('[OverviewFeedPage] getCurrentUser', error);
    }
  }

  /**
   * One page: the first (from the cache within its time unless forced) or, with an infinite-scroll
   * control, the next one appended. A failure says nothing and keeps what is shown.
   */
  async loadFeed(infinite: Control | null = null, force = false): Promise<void> {
    if (!infinite && !force) this.isLoading.set(true);
    const offset = this.offset;
    const since = this.sender.mark();
    try {
      const page = await firstValueFrom(this.feeds.getMyFeed(offset, this.limit, force), {
        defaultValue: null,
      });
      if (page) this.load.succeed();
      if (page && infinite) {
        this.infiniteLoading = false;
        // the list's own changes (a post written meanwhile) stay: the page goes below what it shows
        const shown = this.list()?.posts() ?? this.feed()?.items ?? [];
        this.feed.set({ ...(this.feed() ?? page.feed), items: [...shown, ...page.feed.items] });
      } else if (page) {
        // posts written before the feed opened, still on their way, stay on top
        this.feed.set({ ...page.feed, items: this.sender.withPending(page.feed.items, null, since) });
      }
    } catch (error) {
      // a failed page is asked for again by the next scroll, so no page of the feed is skipped
      if (infinite && this.offset === offset) this.offset = Math.max(0, offset - this.limit);
      Logger.warn('[OverviewFeedPage] loadFeed', error);
      if (!this.feed()) this.load.fail(error);
    } finally {
      this.stopLoading(infinite);
    }
  }

  retry(): void {
    this.offset = 0;
    void this.loadFeed();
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
    if (this.infiniteLoading) return;
    this.infiniteLoading = true;
    this.offset += this.limit;
    void this.loadFeed(control, true);
  }

  doRefresh(event: Event): void {
    this.offset = 0;
    this.animateFeed.set(false);
    this.refresher = event.target as unknown as Control;
    void this.loadFeed(null, true);
  }

  onFeedItemClicked(click: FeedItemClick): void {
    Logger.log('onFeedItemClicked', click.type);
    const post = click.feedItem;
    if (!post) return;
    if (post.mapping?.identifier && post.subType === 'activity') {
      const id = post.mapping.identifier;
      const listed = (this.feed()?.items ?? []).some((i) => i.mapping?.identifier === id);
      if (listed) void this.openActivity(id);
      return;
    }
    if (click.type === 'event') {
      void this.navigation.push('EventDetailPage', {
        currentUser: this.users.current(),
        event: click.event,
        id: (click.event as { identifier?: string } | undefined)?.identifier,
        community: click.community,
        callback: this.returnCallback,
      });
      return;
    }
    // the post's own feed and community: its page's address names them, and it edits and deletes the
    // post where it lives
    const own = post['feed'];
    void this.navigation.push('CommunityPostPage', {
      currentUser: this.users.current(),
      feedItem: post,
      id: post.identifier ?? undefined,
      skipFeedLoading: true,
      reloadFeedItem: true,
      feed: own ?? click.feed,
      community: own?.community,
      communityId: own?.community?.identifier,
      feedId: own?.identifier,
      callback: this.returnCallback,
    });
  }

  onLinkClicked(link: LinkClick): void {
    Logger.log('onLinkClicked overview feed', link.page);
    void this.navigation.push(link.page, link.params);
  }

  async openActivity(id: string): Promise<void> {
    if (this.postOpened) return;
    this.postOpened = true;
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
