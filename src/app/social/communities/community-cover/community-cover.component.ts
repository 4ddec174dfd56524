import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { cssUrl } from '../../../ui/directives/input.directives';
import { CommunityStanding } from '../community-detail/community-actions';
import { roleKey } from '../community-members/member-rules';
import { CommunityMember, membershipOf, visibilityKeyOf } from '../models/community-record';

const DESCRIPTION_MAX = 200;

/** The community's card at the top of its page: cover, members, name, text and the join button or roles. */
@Component({
  selector: 'app-community-cover',
  imports: [TranslatePipe, IonButton, AvatarComponent],
  templateUrl: './community-cover.component.html',
  styleUrl: './community-cover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityCoverComponent {
  readonly community = input.required<Community>();
  readonly viewer = input<{ identifier?: string | null } | null>(null);
  readonly standing = input.required<CommunityStanding>();
  readonly busy = input(false);

  readonly enter = output<void>();
  readonly withdraw = output<void>();
  readonly openInfo = output<void>();
  readonly openRequests = output<void>();

  readonly cover = computed(() => {
    const assets = this.community().coverAssets as { lg?: { url?: string }; md?: { url?: string } } | null;
    const safe = safePictureUrl(assets?.lg?.url ?? assets?.md?.url);
    return safe ? cssUrl(safe) : null;
  });
  readonly avatars = computed(() => {
    const c = this.community();
    const list = (c['membersAsAvatarListUsers'] as JsonObject[] | undefined) ?? [];
    return c['showMemberAvatarsToNonAdmins'] ? list.slice(0, 5) : [];
  });
  readonly visibilityKey = computed(() => visibilityKeyOf(this.community()));
  readonly description = computed(() => {
    const text = String(this.community()['description'] ?? '');
    return text.length > DESCRIPTION_MAX ? `${text.slice(0, DESCRIPTION_MAX)} ...` : text;
  });
  readonly pending = computed(() => {
    const s = this.standing();
    const n = Number(this.community()['countPendingRequests'] ?? 0);
    return s === 'owner' || s === 'admin' || s === 'moderator' ? n : 0;
  });
  readonly roles = computed(() => {
    const member = membershipOf(this.community(), this.viewer()) as CommunityMember | null;
    const permissions = member?.permissions ?? [];
    // An owner who is also admin shows the owner chip only.
    const owner = permissions.some((p) => p.role === 'community:owner');
    return permissions
      .filter((p) => !(owner && p.role === 'community:admin'))
      .map((p) => roleKey(p.role))
      .filter((k): k is string => !!k);
  });
  readonly enterLabel = computed(() =>
    this.community()['requestNeededToEnter'] ? 'COMMUNITY.ENTER_REQUEST' : 'COMMUNITY.ENTER_ONLY',
  );
}
