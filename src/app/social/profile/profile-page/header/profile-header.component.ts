import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import type { AvatarListUser, UserStatisticsItem } from '../../../../core/models/user';
import { AvatarComponent } from '../../../../ui/avatar/avatar.component';
import { followButton, headerOffers, statLabel } from '../profile-rules';
import { formatGermanDateAs } from '../../../../core/utils/nice-date';

/** The person a profile shows, as far as the header reads it. */
export interface ProfilePerson {
  identifier?: string;
  name?: string;
  avatarPublicUrl?: string | null;
  coverPublicUrl?: string | null;
  coverBlurPublicUrl?: string | null;
  /** Text from the wire, or a date object on a coach's record. */
  timeCreated?: unknown;
  followingStatus?: string;
  isBlocked?: boolean;
  followersAvatarList?: AvatarListUser[];
}

export type HeaderTap = 'follow' | 'unblock' | 'edit' | 'followers' | 'avatar';

/** Cover, avatar, name, the action button, statistics and who follows the person. */
@Component({
  selector: 'app-profile-header',
  imports: [IonButton, IonIcon, TranslatePipe, AvatarComponent],
  templateUrl: './profile-header.component.html',
  styleUrl: './profile-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileHeaderComponent {
  readonly user = input<ProfilePerson | null>(null);
  readonly stats = input<UserStatisticsItem[]>([]);
  readonly city = input<string | null>(null);
  readonly externalProfile = input(false);
  readonly isLoading = input(false);
  readonly followingAllowed = input(true);
  readonly busy = input(false);
  readonly tap = output<HeaderTap>();

  constructor() {
    addIcons({ camera });
  }

  readonly offers = computed(() =>
    headerOffers({
      own: !this.externalProfile(),
      blocked: this.user()?.isBlocked === true,
      loading: this.isLoading(),
      followingAllowed: this.followingAllowed(),
      status: this.user()?.followingStatus,
    }),
  );
  readonly button = computed(() => followButton(this.user()?.followingStatus));
  readonly cover = computed(() => {
    const u = this.user();
    return u?.coverPublicUrl || u?.coverBlurPublicUrl || null;
  });
  readonly coverStyle = computed(() => {
    const url = this.cover();
    return url ? `url("${encodeURI(url)}")` : null;
  });
  readonly joined = computed(() => {
    const time = this.user()?.timeCreated;
    const date = toDate(time);
    if (!date || Number.isNaN(date.getTime())) return null;
    // "dd.MM.yyyy" in every language
    return formatGermanDateAs(date, 'date') || null;
  });
  /** Statistics in lines; a "break" item starts the next line. */
  readonly statLines = computed(() => {
    const lines: { value: string; label: string; type: string }[][] = [[]];
    for (const item of this.stats()) {
      if (item.type === 'break') {
        lines.push([]);
        continue;
      }
      lines[lines.length - 1]!.push({
        value: String(item.value ?? ''),
        label: statLabel(item as { type?: string; label?: string; value?: unknown }, this.externalProfile()),
        type: String(item.type ?? ''),
      });
    }
    return lines.filter((line) => line.length > 0);
  });
  readonly followers = computed(() => this.user()?.followersAvatarList ?? []);
  readonly followerNames = computed(() =>
    this.followers()
      .map((f) => f.name)
      .filter(Boolean)
      .join(', '),
  );
}

function toDate(time: unknown): Date | null {
  if (typeof time === 'string' && time) return new Date(time);
  if (time && typeof (time as { toJSDate?: unknown }).toJSDate === 'function')
    return (time as { toJSDate(): Date }).toJSDate();
  return null;
}
