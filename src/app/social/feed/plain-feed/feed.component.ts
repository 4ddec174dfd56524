import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logger';
import { User } from '../../../core/models/user';
import { CommentListComponent } from '../../comments';
import { CollapseDirective } from '../../../ui/simple-list/collapse.directive';
import { FeedItem } from '../models/feed-item';
import { CommunityFeedItemComponent } from '../post-card/community-feed-item.component';

/** What the plain feed holds: its posts. */
export interface PlainFeed {
  items?: FeedItem[];
}

/** A plain holder of a feed: the posts with the same card, each with its comments to fold in and out. */
@Component({
  selector: 'feed',
  imports: [TranslatePipe, CommunityFeedItemComponent, CommentListComponent, CollapseDirective],
  templateUrl: './feed.component.html',
  styleUrl: './feed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedComponent {
  readonly user = input<User | null>(null);
  readonly feed = input<PlainFeed>({});
  readonly showPrivate = input(true);

  /** Bumped on each fold, so the view reads the posts' flags again. */
  readonly folds = signal(0);
  private folded = false;

  /** Comments start folded for the posts the feed holds when it is first shown. */
  items(): FeedItem[] {
    this.folds();
    const items = this.feed()?.items ?? [];
    if (!this.folded) {
      this.folded = true;
      for (const post of items) post.showComments = false;
    }
    return items;
  }

  toggleComments(post: FeedItem): void {
    Logger.log('[FeedComponent::toggleComments]', 'toggle Comments');
    post.showComments = !post.showComments;
    this.folds.update((n) => n + 1);
  }
}
