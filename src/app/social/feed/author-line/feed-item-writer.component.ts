/*
 * Draws the head line of a post by passing its inputs through the pure functions of the author
 * rules and holding the results as computed signals. The badges and the verified mark both derive
 * from the one writer signal, so they cannot disagree about who wrote the post. Clicks go two
 * ways: one opens a profile or team page through the navigation service, the other only tells the
 * host.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { Logger } from '../../../core/logger';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { KvtSportTypeToNamePipe } from '../../../ui/pipes/sport-type.pipes';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { VerifiedBadgeComponent } from '../../../ui/verified-badge/verified-badge.component';
import { FeedItem, isActivityPost } from '../models/feed-item';
import { keptPostDate, profileTarget, roleBadges, showsVerified, writerOf } from './author-rules';

/** The head line of a post: who, where it is filed, roles, when, edited, pinned. */
@Component({
  selector: 'feed-item-writer',
  imports: [AvatarComponent, VerifiedBadgeComponent, TranslatePipe, TruncatePipe, KvtSportTypeToNamePipe],
  templateUrl: './feed-item-writer.component.html',
  styleUrl: './feed-item-writer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedItemWriterComponent {
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);

  readonly feedItem = input.required<FeedItem>();
  readonly members = input<readonly Json[] | null | undefined>(null);
  readonly avatarSize = input('sm');
  readonly hidePin = input(false);
  readonly withMeta = input(true);
  readonly showFullDate = input(false);
  /** Accepted from the hosts; the line shows the post's own topic. */
  readonly name = input<Json>(null);
  readonly topic = input<Json>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClicked = output<void>();

  /**
   * Null when the post has none of the four author fields. The member list counts only for a post
   * without its own membership record, and a new post object is needed for a fresh result, since
   * signals compare by reference.
   */
  readonly writer = computed(() => writerOf(this.feedItem(), this.members()));
  readonly badges = computed(() => {
    const w = this.writer();
    return w ? roleBadges(w) : [];
  });
  /**
   * Null hides the mark: a writer whose value is 'member' gets none, while a verified organisation
   * gives 'verified'.
   */
  readonly verified = computed(() => {
    const w = this.writer();
    return w && showsVerified(w) ? w.verified : null;
  });
  /**
   * Without a current language German is used. The short form knows 'en' and treats every other
   * language as German; the full form is German in any case.
   */
  readonly date = computed(() =>
    keptPostDate(this.feedItem(), this.showFullDate(), this.translate.getCurrentLang() ?? 'de'),
  );
  readonly isActivity = computed(() => isActivityPost(this.feedItem()));

  openProfile(event?: Event): void {
    // Keeps the click from also reaching handlers on surrounding elements, such as a clickable
    // card.
    event?.stopPropagation();
    const current = this.users.current();
    Logger.log(
      '[FeedItemWriterComponent] openProfile currentUser',
      current?.identifier,
      this.feedItem().identifier,
    );
    // Null for the user's own post or an organisation alone, and the tap then leads nowhere. A
    // post with both a person and an organisation opens the team page, even when that person is
    // the current user.
    const target = profileTarget(this.feedItem(), current);
    if (target) void this.navigation.push(target.page, target.params);
  }

  /**
   * Emits without a payload and does not navigate; what follows is up to the host.
   */
  onProfileRightClicked(event?: Event): void {
    event?.stopPropagation();
    this.onClicked.emit();
  }
}
