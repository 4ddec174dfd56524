import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { DeviceService } from '../../core/device';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { ScrollSuperTabContentDirective } from '../../ui/directives/scroll-hide.directives';
// the card itself, not the widgets' index, which would bring every card's code
import { CommunityWidget } from '../widgets/community-widget/community-widget.component';
import { CommunityFeedComponent, FeedItemClick, FeedLoader, FeedService, LinkClick } from '../../social/feed';

type Control = { complete(): unknown };

/** The user's personal feed: shared activities open in the activity screen, posts on their page. */
@Component({
  selector: 'page-overview-feed',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CommunityFeedComponent,
    CommunityWidget,
    ScrollSuperTabContentDirective,
  ],
  templateUrl: './overview-feed.page.html',
  styleUrl: './overview-feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewFeedPage {
  private readonly feeds = inject(FeedService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly list = viewChild(CommunityFeedComponent);

  readonly isTablet = inject(DeviceService).isTablet();
  readonly loader: FeedLoader = (offset, limit, force) => this.feeds.getMyFeed(offset, limit, force);
  readonly animateFeed = signal(false);
  postOpened = false;

  /** A post or event page that is left brings the first page of the feed again. */
  readonly returnCallback = (): Promise<void> => {
    this.animateFeed.set(false);
    void this.list()?.reload();
    return Promise.resolve();
  };

  async doRefresh(event: Event): Promise<void> {
    const control = event.target as unknown as Control;
    this.animateFeed.set(false);
    try {
      await this.list()?.reload();
    } finally {
      control.complete();
    }
  }

  onFeedItemClicked(click: FeedItemClick): void {
    const post = click.feedItem;
    if (click.type === 'event' && post.event) {
      void this.navigation.push('EventDetailPage', {
        currentUser: this.users.current(),
        event: post.event,
        id: post.event.identifier,
        community: click.community,
        callback: this.returnCallback,
      });
      return;
    }
    if (post.subType === 'activity') {
      const id = post.mapping?.identifier;
      if (id) void this.openActivity(id);
      return;
    }
    const feed = post['feed'];
    void this.navigation.push('CommunityPostPage', {
      feedItem: post,
      id: post.identifier ?? undefined,
      communityId: feed?.community?.identifier,
      feedId: feed?.identifier,
      community: feed?.community,
      feed,
      reloadFeedItem: true,
      skipFeedLoading: true,
      focusComment: click.type === 'comment',
      callback: this.returnCallback,
    });
  }

  onLinkClicked(link: LinkClick): void {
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
