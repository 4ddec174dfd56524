import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  Type,
} from '@angular/core';
import { Logger } from '../../../core/logger';
import { errorName } from '../../../core/utils/errors';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  albumsOutline,
  cameraOutline,
  bookmarkOutline,
  clipboardOutline,
  ellipsisHorizontal,
  footstepsOutline,
  locateOutline,
  locationOutline,
  medalOutline,
  peopleCircleOutline,
  peopleOutline,
  shareOutline,
  starOutline,
  timeOutline,
  trophyOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NgComponentOutlet } from '@angular/common';
import { ACTIVITY_FEED_COMPONENT } from '../../../core/slots/activity-feed';
import type { UserStatisticsItem } from '../../../core/models/user';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { ProgressBarComponent } from '../../../ui/progress-bar';
import { EmitterService } from '../../../core/events/emitter.service';
import { IMAGE_UPLOAD_PROGRESS_EMITTER } from '../../../core/events/app-event-defs';
import { ProfilePicturesService, type PictureHooks } from './profile-pictures.service';
import {
  ProfileHeaderComponent,
  type HeaderTap,
  type ProfilePerson,
} from './header/profile-header.component';
import { ProfileFlowsService, type ProfileHooks } from './profile-flows.service';
import { hidesContent, loadsStats } from './profile-rules';
import { ownMenu } from './profile-menu';

type Shown = ProfilePerson & { isCoach?: boolean; firstname?: string };

/** One person's profile; without a person, the signed-in user's own. */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    ProgressBarComponent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    LoadStateComponent,
    ProfileHeaderComponent,
    NgComponentOutlet,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  providers: [ProfileFlowsService, ProfilePicturesService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly flows = inject(ProfileFlowsService);
  private readonly pictures = inject(ProfilePicturesService);

  readonly load = loadState();
  readonly person = signal<Shown | null>(null);
  readonly external = signal(false);
  readonly stats = signal<UserStatisticsItem[]>([]);
  readonly city = signal<string | null>(null);
  readonly busy = signal(false);
  /** The running avatar or cover upload in percent; 0 without one. */
  readonly progress = signal(0);
  readonly followingAllowed = signal(true);
  readonly menu = computed(() => ownMenu((name) => this.navigation.canOpen(name)));
  readonly showActivities = computed(() => {
    const p = this.person();
    if (!p?.identifier) return false;
    if (!this.external()) return true;
    return !p.isCoach && !hidesContent(p.followingStatus);
  });
  readonly activityUser = computed(() => {
    const id = this.person()?.identifier;
    return id ? { identifier: id } : null;
  });
  /** The activity list comes through a slot; without it the profile shows no list. */
  private readonly loadActivityFeed = inject(ACTIVITY_FEED_COMPONENT, { optional: true });
  readonly activityFeed = signal<Type<unknown> | null>(null);
  // no activities yet: the list loads for its user on its first change
  readonly activityFeedInputs = computed(() => ({
    activities: null,
    user: this.activityUser(),
    asFeed: true,
    showHeader: false,
    visibilities: this.external() ? [2] : undefined,
    noItemsText: this.external() ? 'PROFILE.NO_PUBLIC_ACTIVITIES' : 'PROFILE.NO_ACTIVITIES',
  }));

  private readonly hooks: ProfileHooks = {
    person: () => this.person(),
    patch: (changes) => this.person.update((p) => (p ? { ...p, ...changes } : p)),
    busy: (on) => this.busy.set(on),
    changed: () => void this.loadStats(),
  };

  private readonly pictureHooks: PictureHooks = {
    person: () => this.person(),
    patch: (changes) => this.person.update((p) => (p ? { ...p, ...changes } : p)),
    progress: (percent) => this.progress.set(percent),
    reload: () => void this.reload(),
  };

  constructor() {
    const uploads = EmitterService.get(IMAGE_UPLOAD_PROGRESS_EMITTER).subscribe((percent) => {
      // only the own profile uploads, and only while one of its uploads runs
      if (!this.external() && this.progress() > 0) this.progress.set(Math.max(1, Number(percent) || 0));
    });
    inject(DestroyRef).onDestroy(() => uploads.unsubscribe());
    void this.loadActivityFeed?.()
      .then((component) => this.activityFeed.set(component))
      .catch((error: unknown) => Logger.warn('[ProfilePage] activity list', errorName(error)));
    addIcons({
      'people-outline': peopleOutline,
      'people-circle-outline': peopleCircleOutline,
      'clipboard-outline': clipboardOutline,
      'time-outline': timeOutline,
      'albums-outline': albumsOutline,
      'camera-outline': cameraOutline,
      'location-outline': locationOutline,
      'locate-outline': locateOutline,
      'trophy-outline': trophyOutline,
      'footsteps-outline': footstepsOutline,
      'star-outline': starOutline,
      'medal-outline': medalOutline,
      'share-outline': shareOutline,
      'bookmark-outline': bookmarkOutline,
      'ellipsis-horizontal': ellipsisHorizontal,
    });
  }

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const handed = (params['user'] ?? params['coach']) as Shown | undefined;
    if (handed && typeof handed === 'object' && handed.identifier) {
      this.external.set(handed.identifier !== this.users.current()?.identifier);
      this.person.set({ ...handed, isCoach: !!params['coach'] || handed.isCoach === true });
      this.followingAllowed.set(handed.followingStatus !== 'not_allowed');
      // The handed-over record shows at once while the full one loads.
      this.load.succeed();
    } else if (typeof params['id'] === 'string' && params['id']) {
      // opened by its address: the person of the address, unless that is the user
      void this.openById(params['id']);
      return;
    }
    void this.reload();
  }

  private async openById(id: string): Promise<void> {
    const me = await firstValueFrom(this.users.current$).catch(() => null);
    if (id !== me?.identifier) {
      this.external.set(true);
      this.person.set({ identifier: id } as Shown);
    }
    await this.reload();
  }

  async reload(): Promise<void> {
    const handed = this.person();
    await this.load.run(
      async () => {
        let shown: Shown | undefined;
        if (!this.external()) {
          shown = (await firstValueFrom(
            this.users.loadCurrentUser({ withFeed: false, withTrainingAreas: false }),
          )) as Shown | undefined;
        } else if (handed?.isCoach) {
          const coach = await firstValueFrom(this.users.getCoach({ identifier: handed.identifier }));
          shown = coach ? ({ ...coach, isCoach: true } as Shown) : undefined;
        } else {
          shown = (await firstValueFrom(
            this.users.getUser({ identifier: handed?.identifier }, { withFeed: 0, withTrainingAreas: 0 }),
          )) as Shown | undefined;
        }
        if (!shown) throw new Error('no person');
        this.person.set(shown);
        if (this.person()?.followingStatus === 'not_allowed') this.followingAllowed.set(false);
      },
      { silent: !!handed },
    );
    if (this.load.ready()) void this.loadStats();
  }

  private async loadStats(): Promise<void> {
    const p = this.person();
    if (!p?.identifier || p.isCoach || !loadsStats(p.followingStatus)) return;
    try {
      const result = await firstValueFrom(this.users.loadStats({ identifier: p.identifier }));
      if (!result?.statistics) return;
      this.stats.set([...(result.statistics.items ?? [])]);
      this.city.set(result.city);
    } catch {
      // Statistics are extra: the shown ones stay.
    }
  }

  onHeaderTap(tap: HeaderTap): void {
    const p = this.person();
    switch (tap) {
      case 'follow':
        void this.flows.tapFollow(this.hooks);
        break;
      case 'unblock':
        void this.flows.unblock(this.hooks);
        break;
      case 'avatar':
        void this.pictures.avatar(this.pictureHooks);
        break;
      case 'edit':
        void this.navigation.push('SettingsProfilePage', {});
        break;
      case 'followers':
        if (p)
          void this.navigation.push('FollowersPage', {
            user: p,
            id: p.identifier,
            status: 'accepted',
            showStatus: !this.external(),
          });
        break;
    }
  }

  changeCover(): void {
    void this.pictures.cover(this.pictureHooks);
  }

  openMore(): void {
    void this.flows.openMore(this.hooks);
  }

  openSettings(): void {
    void this.navigation.push('SettingsPage', {});
  }

  openPage(name: string, params: Record<string, unknown>): void {
    void this.navigation.push(name, params);
  }
}
