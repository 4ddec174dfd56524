/*
 * Shows one community, kept in a signal from which cover, avatars, creator and counts are
 * computed, so one set refreshes them all. The community is either handed over by the opening page
 * or known by its identifier alone, in which case the constructor starts a load. The viewer's
 * roles are not computed but set by loadData, on each entry and again after a load. Changes made
 * on the edit, members and requests pages come back through returnCallback, and leaving passes the
 * current community on to the opener's callback.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { COMMUNITY_ROLES, DEFAULT_COVERS } from '../../../core/constants/community';
import { MODE } from '../../../core/constants';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { AvatarListComponent, AvatarListUser } from '../../reactions';
import { TeamNameComponent } from '../../profile/teams/team-name/team-name.component';
import { creatorOf, hasRole, visibilityKeyOf } from '../models/community-record';
import { CommunityService } from '../services/community.service';
import { communityOfParams } from '../shared/community-param';
import { mediumDate } from '../shared/fixed-date';

type Callback = (result: unknown) => unknown;

/** About a community: picture, name, visibility, text and date, members, requests and the creating team. */
@Component({
  selector: 'page-community-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    SanitizeHtmlPipe,
    AvatarComponent,
    AvatarListComponent,
    TeamNameComponent,
    LoadStateComponent,
  ],
  templateUrl: './community-info.page.html',
  styleUrl: './community-info.page.scss',
  providers: [CommunityService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityInfoPage {
  private readonly service = inject(CommunityService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);

  /**
   * Starts as ready because a handed community needs no waiting; only loadCommunity runs a request
   * through it.
   */
  readonly load = loadState('ready');
  readonly community = signal<Community | null>(null);
  readonly currentUser = signal<{ identifier?: string | null } | null>(null);
  readonly isPresenter = signal(false);
  readonly isAdmin = signal(false);
  readonly isOwner = signal(false);
  /**
   * Null when the opener gave none; ionViewWillLeave then has nobody to tell.
   */
  readonly callback: Callback | null;
  readonly visibilityKey = computed(() => visibilityKeyOf(this.community()));
  readonly creator = computed(() => creatorOf(this.community()));
  readonly created = computed(() => mediumDate(this.community()?.['timeCreated']));
  readonly defaultPicture = DEFAULT_COVERS.OLD_DEDOZIZ;
  /**
   * Gives the address of the md size, and null both without a cover and with a cover that lacks
   * this size.
   */
  readonly cover = computed(() => {
    const md = (this.community()?.coverAssets as { md?: { url?: string } } | null | undefined)?.md?.url;
    return this.community()?.coverAssets ? (md ?? null) : null;
  });
  /**
   * Anything but an array, such as a community not yet loaded, becomes an empty list, so the
   * template can loop without a check.
   */
  readonly avatars = computed(() => {
    const list = this.community()?.['membersAsAvatarListUsers'];
    return Array.isArray(list) ? (list as JsonObject[] as AvatarListUser[]) : [];
  });
  readonly pendingCount = computed(() => Number(this.community()?.['countPendingRequests'] ?? 0));
  /** Opened at its address: the community comes from the back end. */
  private readonly fromAddress: boolean;

  /**
   * An arrow function in a field keeps its this when another page calls it as a bare parameter.
   * Results without a community object are ignored, so a page that closes without a change leaves
   * this one as it is.
   */
  readonly returnCallback = (params: unknown): Promise<void> => {
    const c = (params as { community?: unknown } | null)?.community;
    if (c && typeof c === 'object') this.community.set(c as Community);
    return Promise.resolve();
  };

  constructor() {
    // Optional, so the page can also be created without a route; the parameters are then empty.
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    const { community, handed } = communityOfParams(p);
    this.community.set(community);
    // True when the parameters gave a community but nobody handed over the object. Without any
    // community it is false, and nothing is loaded.
    this.fromAddress = !handed && !!community;
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as Callback) : null;
    // Has to follow the set above, because loadCommunity takes the identifier from the signal.
    if (this.fromAddress) void this.loadCommunity();
  }

  /**
   * Ionic keeps a page alive below the ones pushed on it, so this runs again on the way back, when
   * the constructor does not. Roles thus follow a community changed on a child page.
   */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  /**
   * Also runs when a child page is pushed on top, so the opener's callback can be called several
   * times and gets the current community each time.
   */
  ionViewWillLeave(): void {
    const c = this.community();
    if (this.callback && c) void this.callback(c);
  }

  /** The viewer's roles, every time the page is entered; sends no request. */
  async loadData(): Promise<void> {
    // Takes the user of the moment and does not stay subscribed. A stream that fails or ends
    // without a value counts as no user.
    const user = await firstValueFrom(this.users.current$).catch(() => null);
    this.currentUser.set(user ?? null);
    // Read after the wait, so the roles go by the community that is current by then.
    const c = this.community();
    this.isPresenter.set(hasRole(c, user, COMMUNITY_ROLES.MODERATOR));
    this.isAdmin.set(hasRole(c, user, COMMUNITY_ROLES.ADMIN));
    this.isOwner.set(hasRole(c, user, COMMUNITY_ROLES.OWNER));
  }

  /** A page opened at its address has only the identifier: it reads the community once. */
  async loadCommunity(): Promise<void> {
    const c = this.community();
    if (!c?.identifier) return;
    await this.load.run(async () => {
      // The default value stops firstValueFrom from rejecting when the stream ends empty; the
      // community with the bare identifier then stays.
      const fresh = await firstValueFrom(this.service.getCommunity(c), { defaultValue: null });
      if (fresh) this.community.set(fresh);
    });
    // Entering the page may have worked out the roles while only the identifier was known, so they
    // are set again from the loaded community.
    await this.loadData();
  }

  editCommunity(): void {
    void this.navigation.push('CommunityCreatePage', {
      community: this.community(),
      mode: MODE.UPDATE,
      callback: this.returnCallback,
    });
  }

  openMembers(): void {
    const c = this.community();
    // A missing flag counts like false: the tap then opens nothing.
    if (!c?.['showMemberCountToNonAdmins']) return;
    void this.navigation.push('CommunityMembersPage', {
      community: c,
      id: c.identifier ?? undefined,
      callback: this.returnCallback,
    });
  }

  openRequests(): void {
    const c = this.community();
    void this.navigation.push('CommunityRequestsPage', {
      community: c,
      id: c?.identifier ?? undefined,
      callback: this.returnCallback,
    });
  }

  /** The creating team's page; a team without identifier has none to open. */
  openTeam(team: JsonObject): void {
    // An identifier that is not a string is treated like a missing one, and an empty string opens
    // nothing either.
    const id = typeof team['identifier'] === 'string' ? team['identifier'] : null;
    if (id) void this.navigation.push('TeamDetailPage', { team, id });
  }
}
