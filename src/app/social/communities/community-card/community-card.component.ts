import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { cssUrl } from '../../../ui/directives/input.directives';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { AvatarListComponent, AvatarListUser } from '../../reactions';
import { TeamNameComponent } from '../../profile/teams/team-name/team-name.component';
import { CommunityListMode } from '../constants';
import { cardCreatorOf, coverUrlOf, likeOf, memberWordKey, symbolOf } from './card-rules';

export type CommunityCardCallback = (community: Community, mode: string | null | undefined) => unknown;

/**
 * One community as a card: the cover with its creator, and in the public mode the member count, the name,
 * the description, member avatars and likes. A tap on the cover or the name opens it (public mode).
 */
@Component({
  selector: 'community-card',
  imports: [TranslatePipe, TruncatePipe, AvatarComponent, AvatarListComponent, TeamNameComponent],
  templateUrl: './community-card.component.html',
  styleUrl: './community-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityCardComponent {
  private readonly navigation = inject(NavigationService);

  readonly community = input.required<Community>();
  readonly mode = input<string | null | undefined>();
  readonly showDescription = input<boolean>(true);
  readonly showCommunityName = input<boolean>(false);
  readonly callback = input<CommunityCardCallback | null | undefined>();
  /** Accepted from the hosts; the card draws the same either way. */
  readonly animated = input(true);
  readonly modes = CommunityListMode;

  readonly isPublic = computed(() => this.mode() === CommunityListMode.PUBLIC_LIST);
  readonly creator = computed(() => cardCreatorOf(this.community()));
  readonly cover = computed(() => this.getSafeUrl(coverUrlOf(this.community())));
  readonly hasCoverRecord = computed(() => !!this.community().coverAssets);
  readonly memberWord = computed(() => memberWordKey(this.community().countMembers));
  readonly members = computed(() => {
    const c = this.community();
    const list = c['membersAsAvatarListUsers'];
    return c['showMemberAvatarsToNonAdmins'] && Array.isArray(list) && list.length
      ? (list as JsonObject[] as AvatarListUser[])
      : [];
  });
  readonly like = computed(() => {
    const like = likeOf(this.community());
    return like ? { ...like, symbol: symbolOf(like.icon) } : null;
  });

  openDetail(community: Community): void {
    const callback = this.callback();
    if (callback) {
      void callback(community, this.mode());
      return;
    }
    if (!this.isPublic()) return;
    void this.navigation.push('CommunityDetailPage', { id: community.identifier ?? undefined, community });
  }

  /** The address as a quoted CSS background value; none for an address that is no picture's. */
  getSafeUrl(url: string | null | undefined): string | null {
    const safe = safePictureUrl(url);
    return safe ? cssUrl(safe) : null;
  }
}
