/*
 * Shows a paged list of the people in a follower relation with one person and lets the user switch
 * segments, open a profile or accept a request. The route's parameters settle whose list it is,
 * which filter applies at first and whether the segments show; only then is the first page loaded.
 * Each load asks again for the person and the filter, so a change of segment needs no more than
 * new state and a restart of the list. An accepted request is worked into the loaded rows without
 * reading the list again.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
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
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { IonSegment } from '../../../ui/form-controls/ion-segment';
import { LoadStateComponent, PagedList } from '../../../ui/load-state';
import { FollowerListComponent, type FollowerListEvent } from '../follower-list/follower-list.component';
import { FollowerService } from '../services/follower.service';
import { segmentQuery, showsSegments, type FollowerSegment } from './follower-rules';

/** The order of the list: coaches and users by their full names. */
const ORDER_BY = 'coach.fullname.fullname,user.fullname.fullname';

/** Who follows a person; on the own profile also the open requests and whom the user follows. */
@Component({
  selector: 'page-followers',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    ContentTitleComponent,
    HeaderScrollDirective,
    FollowerListComponent,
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

  /**
   * The functions given here read fields declared further down, so the list must not load before
   * the page is constructed; start() makes the first call.
   */
  readonly list = new PagedList<AvatarListUser>({
    fetch: async (offset, limit, force) => {
      // Usually returns at once; only an own list without a known identifier goes to the back end,
      // and it does so before the relations are asked for.
      const person = await this.listedPerson();
      const page = await firstValueFrom(
        this.followers.getFollowers(person, {
          ...this.query(),
          offset,
          limit,
          orderBy: ORDER_BY,
          orderDir: 'ASC',
          force: force || this.forced,
        }),
      );
      return {
        items: Follower.convertFollowersToAvatarListUsers(page.followers),
        totalCount: page.totalCount,
      };
    },
    // The relation's identifier comes first because accept() removes and replaces rows by it; the
    // person's own identifier serves entries without a relation.
    keyOf: (entry) => entry.follower?.identifier ?? entry.identifier,
    onError: (error) => this.alerts.showErrorToastByException(error),
  });
  readonly segmentStatus = signal<FollowerSegment>('accepted');
  readonly showStatus = signal(false);
  private person: { identifier?: string } = {};
  /** The filter asked for at first; the segments set it afterwards. */
  private status: string | undefined;
  /** Another person's list is read fresh; the own one may come from the cache. */
  private forced = false;
  private callback: ((user: unknown) => unknown) | null = null;

  ngOnInit(): void {
    void this.start();
  }

  /** Leaving hands the listed person to the opener. */
  ionViewWillLeave(): void {
    try {
      void this.callback?.(this.person);
    } catch {
      // the opener's trouble, not the list's
    }
  }

  /**
   * Fills the fields that fetch reads, then loads. The first load has to stay last: started
   * earlier, it would ask for the wrong person, filter or cache mode.
   */
  private async start(): Promise<void> {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const user = params['user'] as { identifier?: string } | undefined;
    const id = typeof params['id'] === 'string' ? params['id'] : undefined;
    this.status = typeof params['status'] === 'string' ? params['status'] : undefined;
    this.callback =
      typeof params['callback'] === 'function' ? (params['callback'] as typeof this.callback) : null;
    // The stored user is read at start; wait for it before taking it as the listed person.
    const me = (await firstValueFrom(this.users.current$))?.identifier ?? undefined;
    // A user with an identifier wins over an id, and an id over the stored user: { user: {
    // identifier: 'x' }, id: 'y' } lists x. A user without an identifier is passed over.
    this.person = user?.identifier ? user : id ? { identifier: id } : { identifier: me };
    // Depends on whether the opener named a person, so the own profile passed as user is read
    // fresh too.
    this.forced = !!(user?.identifier || id);
    // without a stored user the page lists the own relations, whose identifier comes later
    const own = !this.person.identifier || this.person.identifier === me;
    this.showStatus.set(showsSegments(params, own));
    void this.list.first();
  }

  /** The listed person; without a stored user the own one is asked of the back end (never "undefined"). */
  private async listedPerson(): Promise<{ identifier?: string }> {
    // Once known, the person is kept, so later pages and segments skip the request below.
    if (this.person.identifier) return this.person;
    const own = await firstValueFrom(
      this.users.loadCurrentUser({ withFeed: false, withTrainingAreas: false }),
    );
    if (!own?.identifier) throw new Error('no signed-in user');
    // Stored before the field is set: if storing fails, the person stays empty and the next load
    // asks again.
    await this.users.setCurrentUserInStorage(own);
    this.person = { identifier: own.identifier };
    return this.person;
  }

  /**
   * The opener's status replaces the filter only while the first segment is chosen: status
   * 'pending' there gives { status: 'pending', following: false }.
   */
  private query(): { status: string; following: boolean } {
    const segment = this.segmentStatus();
    if (segment === 'accepted' && this.status) return { status: this.status, following: false };
    return segmentQuery(segment);
  }

  changeStatus(value: unknown): void {
    // The value arrives untyped from the segment control; this check narrows it to a known segment
    // and drops anything else.
    if (value !== 'accepted' && value !== 'pending' && value !== 'following') return;
    if (value === this.segmentStatus()) return;
    this.segmentStatus.set(value);
    // Segment and status are both set before the restart, since the fetch reads them through
    // query(). Clearing the status makes a later return to 'accepted' mean accepted follows,
    // whatever the opener asked for.
    this.status = undefined;
    void this.list.restart(true);
  }

  openFollower(event: FollowerListEvent): void {
    const entry = event.user;
    if (event.action === 'open_profile') {
      // The identifier is tested first so that an entry without one does not match a missing
      // signed-in user, undefined against undefined.
      if (entry.identifier && entry.identifier === this.users.current()?.identifier) {
        void this.alerts.showErrorToast(this.translate.instant('FOLLOWER.OWN_PROFILE') as string);
        return;
      }
      void this.navigation.push('ProfilePage', { user: entry, id: entry.identifier, hideMenu: true });
      return;
    }
    // The row's action does something only for an open request; on other rows it is ignored.
    if (event.action === 'perform_action' && entry.follower?.status === 'pending') void this.accept(entry);
  }

  /** An accepted request leaves the requests; a failure keeps it and says why. */
  private async accept(entry: AvatarListUser): Promise<void> {
    const id = entry.follower?.identifier;
    if (!id) return;
    // The loading overlay is optional: if it cannot be shown, the request is still sent and there
    // is nothing to dismiss.
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      const relation = await firstValueFrom(this.followers.accept({ identifier: id }));
      const status = relation.status ?? entry.follower.status;
      // The filter is read after the answer has come. Under 'pending' an answer of 'accepted' no
      // longer fits and the row goes; under 'accepted' it fits and the row stays with its new
      // status.
      if (status !== this.query().status) this.list.remove(id);
      else this.list.replace(id, { ...entry, follower: { ...entry.follower, status } });
      void this.followers.clearCache('followers');
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      void loading?.dismiss().catch(() => undefined);
    }
  }
}
