import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  model,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { UserStatisticsItem } from '../../../../core/models/user';
import { NavigationService } from '../../../../core/pages/navigation.service';
import { formatGermanDateAs } from '../../../../core/utils/nice-date';
import { safePictureUrl } from '../../../../ui/avatar/picture-url';
import { ImageViewerComponent } from '../../../media';
import { AvatarListComponent } from '../../../reactions';
import { ProfileFlowsService, type ProfileHooks } from '../profile-flows.service';
import { ProfilePicturesService, type PictureHooks } from '../profile-pictures.service';
import { followButton, headerOffers, statLabel } from '../profile-rules';
import type { ProfilePerson } from '../profile-person';

export type { ProfilePerson } from '../profile-person';

/** A person's statistics with the city they live in. */
export interface ProfileStats {
  items?: UserStatisticsItem[];
  city?: string | null;
}

/**
 * The card at the top of a profile: cover, avatar, name, the day of joining, the button to edit the own
 * profile, to follow the person or to lift a block, the statistics and who follows the person.
 */
@Component({
  selector: 'profile-header',
  imports: [IonButton, TranslatePipe, AvatarListComponent, ImageViewerComponent],
  templateUrl: './profile-header.component.html',
  styleUrl: './profile-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileHeaderComponent implements OnInit {
  private readonly flows = inject(ProfileFlowsService);
  private readonly pictures = inject(ProfilePicturesService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  /** The person shown; follows, blocks and new pictures change it here and for the page. */
  readonly user = model<ProfilePerson | null>(null);
  /** The cover as a background-image value, or none. */
  readonly cover = model<string | null>(null);
  readonly stats = input<ProfileStats | null>(null);
  readonly externalProfile = input(false);
  readonly isLoading = input(false);
  readonly isLoadingStats = input(false);
  readonly followingAllowed = model(true);

  /** The picture the full-screen viewer shows. */
  protected readonly viewed = signal<string | null>(null);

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
  readonly avatarUrl = computed(() => safePictureUrl(this.user()?.avatarPublicUrl));
  readonly joined = computed(() => {
    const time = this.user()?.timeCreated;
    if (!time) return null;
    // "dd.MM.yyyy" in every language
    return formatGermanDateAs(time as string, 'date') || null;
  });
  /** Statistics in lines; a "break" item starts the next line. */
  readonly statLines = computed(() => {
    const lines: { value: string; label: string; type: string }[][] = [[]];
    for (const item of this.stats()?.items ?? []) {
      if (item.type === 'break') {
        lines.push([]);
        continue;
      }
      lines[lines.length - 1]!.push({
        value: String(item.value ?? ''),
        label: statLabel(item as { type?: string; label?: string }, this.externalProfile()),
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

  private readonly hooks: ProfileHooks & PictureHooks = {
    person: () => this.user(),
    patch: (changes) => this.user.update((p) => (p ? { ...p, ...changes } : p)),
    cover: (value) => this.cover.set(value),
    reload: () => void this.reloadOwn(),
  };

  ngOnInit(): void {
    // decided once, from the record the card starts with
    if (this.user()?.followingStatus === 'not_allowed') this.followingAllowed.set(false);
  }

  /** The follow button's text in the signed-in user's language. */
  getFollowingBtnLabel(): string {
    return this.translate.instant(this.button().label) as string;
  }

  followUser(): Promise<void> {
    return this.flows.followUser(this.hooks);
  }

  unblockUser(): Promise<void> {
    if (!this.externalProfile() || !this.user()) return Promise.resolve();
    return this.flows.unblock(this.hooks);
  }

  presentActionSheetAvatar(): Promise<void> {
    return this.pictures.avatar(this.hooks);
  }

  openFollowers(): void {
    void this.navigation.push('FollowersPage', {
      user: this.user(),
      status: 'accepted',
      showStatus: !this.externalProfile(),
    });
  }

  openSettings(): void {
    void this.navigation.push('SettingsProfilePage', {});
  }

  /** The cover or the avatar full screen; only the own pictures may be shared. */
  openPicture(url: string | null | undefined): void {
    const safe = safePictureUrl(url);
    if (safe) this.viewed.set(safe);
  }

  private async reloadOwn(): Promise<void> {
    const user = await this.pictures.reloadOwn();
    if (user) this.user.set(user);
  }
}
