import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Follower, type AvatarListUser } from '../../../core/models/user';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { IonSegment } from '../../../ui/form-controls/ion-segment';
import { FollowerService } from '../services/follower.service';
import { followerTimeLine, segmentQuery, showsSegments, type FollowerSegment } from './follower-rules';
import { LoadStateComponent, PagedList } from '../../../ui/load-state';

/** Who follows a person; on the own profile also the open requests and whom the user follows. */
@Component({
  selector: 'page-followers',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    AvatarComponent,
    LoadStateComponent,
  ],
  templateUrl: './followers.page.html',
  styleUrl: './followers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowersPage implements OnInit {
  private readonly followers = inject(FollowerService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly list = new PagedList<AvatarListUser>({
    fetch: async (offset, limit, force) => {
      const query = segmentQuery(this.segment());
      const person = await this.listedPerson();
      const page = await firstValueFrom(
        this.followers.getFollowers(person, { ...query, offset, limit, force: force || this.forced }),
      );
      return {
        items: Follower.convertFollowersToAvatarListUsers(page.followers),
        totalCount: page.totalCount,
      };
    },
    keyOf: (entry) => entry.follower?.identifier ?? entry.identifier,
    onError: (error) => this.alerts.showErrorToastByException(error),
  });
  readonly segment = signal<FollowerSegment>('accepted');
  readonly showStatus = signal(false);
  readonly accepting = signal<string | null>(null);
  private person: { identifier?: string } = {};
  /** Another person's list is read fresh; the own one may come from the cache. */
  private forced = false;

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const user = params['user'] as { identifier?: string } | undefined;
    const id = typeof params['id'] === 'string' ? params['id'] : undefined;
    // The stored user is read at start; wait for it before taking it as the listed person.
    const me = (await firstValueFrom(this.users.current$))?.identifier ?? undefined;
    this.person = user?.identifier ? user : id ? { identifier: id } : { identifier: me };
    this.forced = !!(user?.identifier || id);
    // without a stored user the page lists the own relations, whose identifier comes later
    const own = !this.person.identifier || this.person.identifier === me;
    this.showStatus.set(showsSegments(params, own));
    void this.list.first();
  }

  /** The listed person; without a stored user the own one is asked of the back end (never "undefined"). */
  private async listedPerson(): Promise<{ identifier?: string }> {
    if (this.person.identifier) return this.person;
    const own = await firstValueFrom(
      this.users.loadCurrentUser({ withFeed: false, withTrainingAreas: false }),
    );
    if (!own?.identifier) throw new Error('no signed-in user');
    await this.users.setCurrentUserInStorage(own);
    this.person = { identifier: own.identifier };
    return this.person;
  }

  changeSegment(value: unknown): void {
    if (value !== 'accepted' && value !== 'pending' && value !== 'following') return;
    if (value === this.segment()) return;
    this.segment.set(value);
    void this.list.restart(true);
  }

  open(entry: AvatarListUser): void {
    if (entry.identifier && entry.identifier === this.users.current()?.identifier) {
      void this.alerts.showErrorToast(this.translate.instant('FOLLOWER.OWN_PROFILE') as string);
      return;
    }
    void this.navigation.push('ProfilePage', { user: entry, id: entry.identifier, hideMenu: true });
  }

  /** "seit …" for a follow, the time of an open request, else nothing. */
  timeLine(entry: AvatarListUser): string | null {
    return followerTimeLine(entry, this.translate.instant('GENERAL.SINCE') as string);
  }

  async accept(entry: AvatarListUser, event: Event): Promise<void> {
    event.stopPropagation();
    const id = entry.follower?.identifier;
    if (!id || this.accepting()) return;
    this.accepting.set(id);
    try {
      const relation = await firstValueFrom(this.followers.accept({ identifier: id }));
      if (relation.status !== this.segment()) this.list.remove(id);
      void this.followers.clearCache('followers');
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      this.accepting.set(null);
    }
  }
}
