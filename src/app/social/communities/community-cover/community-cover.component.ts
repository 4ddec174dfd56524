/*
 * Shows one community and works out what the viewer may see of it. The viewer is read
 * asynchronously into currentUser, then evaluated turns true, and the role signals stay false
 * until that has happened. Everything drawn derives from shown, which starts as the input and is
 * replaced when an app event brings a newer record of the same community. Taps change nothing
 * here: they publish an event with the shown community, and the answer comes back through the
 * subscribed events.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMUNITY_ROLES } from '../../../core/constants/community';
import {
  COMMUNITY_ENTER,
  COMMUNITY_OPEN_ENTER,
  COMMUNITY_OPEN_INFO,
  COMMUNITY_REQUEST_CANCEL,
  COMMUNITY_REQUEST_CANCELED,
  COMMUNITY_REQUEST_CREATED,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community, DEFAULT_COVER_URL } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { UserService } from '../../../core/user/user.service';
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { cssUrl } from '../../../ui/directives/input.directives';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { AvatarListComponent, AvatarListUser } from '../../reactions';
import { memberWordKey } from '../community-card/card-rules';
import { CommunityPermission, hasRole, isMember, visibilityKeyOf } from '../models/community-record';

type Viewer = { identifier?: string | null } | null;

/**
 * The header card of a community's page: cover, members, count and visibility, name, open requests for
 * those who handle them, the text, and the viewer's roles or the join button. Its taps go out as app
 * events that the page answers; it follows the page's join and request announcements.
 */
@Component({
  selector: 'community-cover',
  imports: [TranslatePipe, TruncatePipe, IonButton, AvatarListComponent],
  templateUrl: './community-cover.component.html',
  styleUrl: './community-cover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityCoverComponent implements OnInit {
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);

  readonly community = input.required<Community>();
  /** The default cover; always the app's own, whatever was given. */
  readonly image = input<string | null | undefined>();
  /** The shown community: the input, or the one an announcement about it brought. */
  readonly shown = linkedSignal(() => this.community());
  readonly defaultCover = signal<string>(DEFAULT_COVER_URL);

  readonly currentUser = signal<Viewer>(null);
  readonly evaluated = signal(false);
  /**
   * Inside the arrow function the bare isMember is the imported rule, not this signal of the same
   * name.
   */
  readonly isMember = computed(() => this.evaluated() && isMember(this.shown(), this.currentUser()));
  readonly isPresenter = computed(
    () => this.evaluated() && hasRole(this.shown(), this.currentUser(), COMMUNITY_ROLES.MODERATOR),
  );
  readonly isAdmin = computed(
    () => this.evaluated() && hasRole(this.shown(), this.currentUser(), COMMUNITY_ROLES.ADMIN),
  );
  readonly isOwner = computed(
    () => this.evaluated() && hasRole(this.shown(), this.currentUser(), COMMUNITY_ROLES.OWNER),
  );
  /** The viewer's role entries in order; an owner who is admin too has no admin entry here. */
  readonly permissions = computed<CommunityPermission[]>(() => {
    if (!this.evaluated()) return [];
    const member = isMember(this.shown(), this.currentUser(), true);
    // The list is copied because the splice below would otherwise remove the role from the
    // community record itself.
    const list = member ? [...member.permissions] : [];
    if (this.isAdmin() && this.isOwner()) {
      const at = list.findIndex((p) => p.role === COMMUNITY_ROLES.ADMIN);
      // With owner and admin held, only the owner entry remains. The check matters because
      // splice(-1, 1) would remove the last entry when no admin entry is found.
      if (at >= 0) list.splice(at, 1);
    }
    return list;
  });

  readonly cover = computed(() => {
    const assets = this.shown().coverAssets as { lg?: { url?: string }; md?: { url?: string } } | null;
    // The default is used only when there is no cover record at all. A record with neither address
    // does not get it, and an empty large address does not fall back to the medium one, as ??
    // passes over null and undefined alone.
    if (!assets) return this.getSafeUrl(this.defaultCover());
    return this.getSafeUrl(assets.lg?.url ?? assets.md?.url);
  });
  readonly avatars = computed(() => {
    // The avatars stay empty unless the community allows showing them, and this holds for admins
    // here as well.
    const c = this.shown();
    const list = c['membersAsAvatarListUsers'];
    return c['showMemberAvatarsToNonAdmins'] && Array.isArray(list) && list.length
      ? (list as JsonObject[] as AvatarListUser[])
      : [];
  });
  /**
   * The word is needed for zero too, where memberWordKey gives null: 0 and 2 take the plural, 1
   * the singular.
   */
  readonly memberWord = computed(() => memberWordKey(this.shown().countMembers) ?? 'COMMUNITY.MEMBERS');
  readonly visibilityKey = computed(() => visibilityKeyOf(this.shown()));
  readonly pendingCount = computed(() => {
    // The count may be missing or text: undefined becomes 0, '3' becomes 3, and text that is no
    // number fails the comparison and ends as 0. Viewers without one of the three roles get 0 as
    // well.
    const n = Number(this.shown()['countPendingRequests'] ?? 0);
    return n > 0 && (this.isPresenter() || this.isOwner() || this.isAdmin()) ? n : 0;
  });
  readonly hasMemberList = computed(() => {
    const members = this.shown()['members'];
    return Array.isArray(members) && members.length > 0;
  });

  constructor() {
    const follow = (payload: unknown) => {
      const c = (payload as { community?: Community } | null)?.community;
      // Events reach every subscriber, so an announcement about another community is ignored. The
      // viewer is read again afterwards, as the login may have changed since.
      if (!c || c.identifier !== this.shown().identifier) return;
      this.shown.set(c);
      void this.loadData();
    };
    this.events.subscribe(COMMUNITY_ENTER, follow);
    this.events.subscribe(COMMUNITY_REQUEST_CANCELED, follow);
    this.events.subscribe(COMMUNITY_REQUEST_CREATED, follow);
    // The same function object has to be passed to unsubscribe, which is why follow is a constant.
    // Without this a destroyed card would go on reacting.
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(COMMUNITY_ENTER, follow);
      this.events.unsubscribe(COMMUNITY_REQUEST_CANCELED, follow);
      this.events.unsubscribe(COMMUNITY_REQUEST_CREATED, follow);
    });
  }

  ngOnInit(): void {
    this.defaultCover.set(DEFAULT_COVER_URL);
    void this.loadData();
  }

  /** Who the viewer is to the community: read from the stored user; sends no request. */
  async loadData(): Promise<void> {
    // Takes the first value only, so later changes of the user are not followed until the next
    // call. A failure counts as no viewer.
    const user = await firstValueFrom(this.users.current$).catch(() => null);
    this.currentUser.set(user ?? null);
    // Set last, so the roles are not judged before the user is known.
    this.evaluated.set(true);
  }

  showPermission(permission: CommunityPermission): void {
    const summary = permission.description?.summary;
    // An entry without a summary has nothing to explain, so the tap does nothing.
    if (!summary) return;
    void this.alerts.showAlert(summary, permission.description?.title ?? '');
  }

  openCommunityInfo(): void {
    this.events.publish(COMMUNITY_OPEN_INFO, { community: this.shown() });
  }

  openRequests(): void {
    this.events.publish(COMMUNITY_OPEN_INFO, { community: this.shown() });
  }

  enterCommunity(): void {
    this.events.publish(COMMUNITY_OPEN_ENTER, { community: this.shown() });
  }

  cancelCommunityRequest(): void {
    this.events.publish(COMMUNITY_REQUEST_CANCEL, { community: this.shown() });
  }

  getSafeUrl(url: string | null | undefined): string | null {
    const safe = safePictureUrl(url);
    return safe ? cssUrl(safe) : null;
  }
}
