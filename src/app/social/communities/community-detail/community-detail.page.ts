import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, calendarOutline, createOutline, ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE, THEME } from '../../../core/constants';
import { ENV } from '../../../core/env';
import {
  COMMUNITY_DELETED,
  COMMUNITY_ENTER,
  COMMUNITY_LEFT,
  COMMUNITY_REQUEST_CANCELED,
  COMMUNITY_REQUEST_CREATED,
  FEED_OPEN_EVENT,
  FEED_RELOAD,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { COVER_PICTURE, PictureUpload } from '../../media';
import { CommunityFeedComponent, FeedItem, FeedItemClick, LinkClick, Topic } from '../../feed';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { CommunityCoverComponent } from '../community-cover/community-cover.component';
import { avatarUsersOf, CommunityMember, membershipOf } from '../models/community-record';
import {
  CommunityMenuAction,
  CommunityTab,
  feedAfterReturn,
  feedReadable,
  managesTopics,
  standingOf,
  TAB_PAGES,
  tabOpen,
  tabsOf,
} from './community-actions';
import { CommunityDetailFlows } from './community-detail-flows.service';
import { recipientsOf } from '../share-with-user/share-rules';

const ENTER_WAIT_MS = 1500;

/** One community: its cover, sections, feed, the menu by role and the join, leave and cover flows. */
@Component({
  selector: 'page-community-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    IonFabButton,
    IonFabList,
    TranslatePipe,
    LoadStateComponent,
    SkeletonListComponent,
    CommunityCoverComponent,
    CommunityFeedComponent,
  ],
  providers: [CommunityDetailFlows],
  templateUrl: './community-detail.page.html',
  styleUrl: './community-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityDetailPage {
  private readonly flows = inject(CommunityDetailFlows);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly events = inject(Events);
  private readonly pictures = inject(PictureUpload);
  private readonly baseUrl = inject(ENV).DEDOZIZ_API_URL;
  private readonly feedList = viewChild(CommunityFeedComponent);

  readonly load = loadState();
  readonly community = signal<Community | null>(null);
  readonly busy = signal(false);
  readonly activeTheme = signal<string>(THEME.LIGHT);
  readonly currentUser = computed(() => this.users.current());
  readonly standing = computed(() => standingOf(this.community(), this.currentUser()));
  readonly allowPosting = computed(() => !!membershipOf(this.community(), this.currentUser()));
  readonly tabs = computed(() => tabsOf(this.community()));
  readonly readable = computed(() => feedReadable(this.community(), this.currentUser()));
  /** The topic the feed is narrowed to; its tab is then the active one. */
  readonly selectedTopic = signal<Topic | null>(null);
  readonly activeTab = computed(() => (this.selectedTopic() ? 'topic' : 'feed'));
  private postOpened = false;
  private destroyed = false;
  private markEntered: () => void = () => undefined;
  /** A page is only closed once it has entered; a failure can arrive before that. */
  private readonly entered = new Promise<void>((resolve) => (this.markEntered = resolve));
  private readonly returnCallback = (params?: JsonObject | null) => {
    if (params?.['community'] && typeof params['community'] === 'object')
      this.community.set(params['community'] as unknown as Community);
    const recipients = recipientsOf(params);
    // back from the share page: the feed did not change
    if (recipients) {
      void this.sendShare(recipients);
      return Promise.resolve();
    }
    const next = feedAfterReturn(params, this.selectedTopic());
    this.selectedTopic.set(next.topic);
    if (next.post) this.feedList()?.replacePost(next.post as FeedItem);
    if (next.reload) this.reloadFeed();
    return Promise.resolve();
  };

  constructor() {
    addIcons({
      'kvt-more-vert': ellipsisVertical,
      add,
      'create-outline': createOutline,
      'calendar-outline': calendarOutline,
    });
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    const given = p['community'] as Community | null | undefined;
    const id = typeof p['id'] === 'string' ? p['id'] : given?.identifier;
    if (given && typeof given === 'object' && given.identifier === id)
      this.community.set({ ...given } as Community);
    else if (id) this.community.set(new Community({ identifier: id }));
    const destroyRef = inject(DestroyRef);
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme || THEME.LIGHT));
    const openEvent = (payload: unknown) => {
      const e = payload as { event?: JsonObject; community?: { identifier?: string } } | null;
      if (!e?.event || e.community?.identifier !== this.community()?.identifier) return;
      this.postOpened = true;
      void this.navigation.push('EventDetailPage', {
        event: e.event,
        id: String(e.event['identifier'] ?? ''),
        community: this.community(),
      });
    };
    this.events.subscribe(FEED_OPEN_EVENT, openEvent);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.events.unsubscribe(FEED_OPEN_EVENT, openEvent);
    });
    void this.loadData();
  }

  ionViewWillEnter(): void {
    this.postOpened = false;
  }

  ionViewDidEnter(): void {
    this.markEntered();
  }

  private async close(): Promise<void> {
    await Promise.race([this.entered, new Promise((resolve) => setTimeout(resolve, ENTER_WAIT_MS))]);
    // Opened from a link there may be nothing to pop: then back leads to where the user came from.
    if (!(await this.navigation.pop().catch(() => false))) this.navigation.back();
  }

  /** Loads the community; 403 and 404 say so and close the page. */
  async loadData(force = false, quiet = false): Promise<void> {
    const shown = this.community();
    if (!shown?.identifier) {
      this.load.fail(new Error('no community'));
      return;
    }
    if (!quiet) this.load.start();
    try {
      const c = await firstValueFrom(this.flows.communities.getCommunity(shown, force), {
        defaultValue: null,
      });
      if (!c) throw new Error('Resource ist nicht verfügbar');
      this.community.set(c);
      this.load.succeed();
      if (force) void this.feedList()?.reload();
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      if (status === 403 || status === 404) {
        this.alerts.showErrorToastByException(error);
        await this.close();
        if (status === 403)
          this.events.publish(COMMUNITY_LEFT, { user: this.currentUser(), community: shown });
        else void this.flows.communities.removeRecentVisitedCommunity(shown);
        return;
      }
      if (quiet && this.load.ready()) this.alerts.showErrorToastByException(error);
      else this.load.fail(error);
    }
  }

  retry(): void {
    void this.loadData(true);
  }

  async doRefresh(event: Event): Promise<void> {
    const control = event.target as unknown as { complete(): unknown };
    try {
      await this.loadData(true, true);
    } finally {
      control.complete();
    }
  }

  presentActionSheet(): void {
    const c = this.community();
    if (!c) return;
    void this.flows.presentMenu(c, this.currentUser(), this.activeTheme(), (action) => this.act(action));
  }

  private act(action: CommunityMenuAction): void {
    const c = this.community();
    if (!c) return;
    const actions: Record<CommunityMenuAction, () => unknown> = {
      about: () => this.openCommunityInfos(),
      cover: () => this.updateCommunityCover(),
      deleteCover: () => this.deleteCommunityCover(),
      share: () => this.shareCommunity(),
      shareLink: () =>
        this.flows.showLink('share', String((c['shareLink'] as JsonObject | null)?.['publicUrl'] ?? '')),
      inviteLink: () =>
        this.flows.showLink(
          'invite',
          String((c['invite'] as JsonObject | null)?.['publicUrl'] ?? ''),
          () => void this.deleteInviteLink(),
        ),
      createInvite: () => this.createInviteLink(),
      delete: () => this.askBeforeDeleteCommunity(),
      leave: () => this.leaveCommunity(),
      enter: () => this.enterCommunity(),
    };
    void actions[action]();
  }

  /** Joins a public community, or asks to join a closed one. */
  async enterCommunity(): Promise<void> {
    const c = this.community();
    if (!c || this.busy()) return;
    const request = !!c['requestNeededToEnter'];
    const prefix = request ? 'COMMUNITY.ENTER_DIALOG_REQUEST' : 'COMMUNITY.ENTER_DIALOG';
    if (!(await this.flows.confirm(prefix, `${prefix}.ACTIONS.ENTER`, `${prefix}.ACTIONS.CANCEL`))) return;
    this.busy.set(true);
    try {
      if (request) {
        const answer = await this.flows.send(() => this.flows.members.createRequest(c));
        if (!answer || this.destroyed) return;
        const next = new Community({ ...c, pendingRequest: answer as unknown as Json }) as Community;
        next['pendingRequest'] = answer as unknown as Json;
        next['hasPendingRequestForCurrentUser'] = true;
        next['countRequests'] = Number(c['countRequests'] ?? 0) + 1;
        this.community.set(next);
        void this.flows.communities.dropCopiesOf(c, next);
        void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.ENTER_DIALOG_REQUEST.REQUEST_SEND'));
        this.events.publish(COMMUNITY_REQUEST_CREATED, { community: next });
        return;
      }
      const member = await this.flows.send(() => this.flows.communities.enterCommunity(c));
      if (!member || this.destroyed) return;
      const members = [...((c['members'] as unknown as CommunityMember[] | undefined) ?? []), member];
      const next = { ...c } as Community;
      next['members'] = members as unknown as Json;
      next['membersAsAvatarListUsers'] = avatarUsersOf(members);
      next['currentMember'] = member as unknown as Json;
      next.countMembers = Number(c.countMembers ?? 0) + 1;
      this.community.set(next);
      void this.flows.communities.dropCopiesOf(c, next);
      this.events.publish(COMMUNITY_ENTER, {
        user: this.currentUser(),
        community: next,
        communityMember: member,
      });
    } finally {
      this.busy.set(false);
    }
  }

  async cancelCommunityRequest(): Promise<void> {
    const c = this.community();
    const pending = c?.['pendingRequest'] as { identifier?: string } | null | undefined;
    if (!c || !pending || this.busy()) return;
    const prefix = 'COMMUNITY.CANCEL_REQUEST';
    if (!(await this.flows.confirm(prefix, `${prefix}.ACTIONS.ENTER`, `${prefix}.ACTIONS.CANCEL`))) return;
    this.busy.set(true);
    try {
      const done = await this.flows.send(() => this.flows.members.cancelRequest(c, pending));
      if (done === null || this.destroyed) return;
      const next = { ...c } as Community;
      next['pendingRequest'] = null;
      next['hasPendingRequestForCurrentUser'] = false;
      next['countRequests'] = Math.max(0, Number(c['countRequests'] ?? 0) - 1);
      this.community.set(next);
      void this.flows.communities.dropCopiesOf(c, next);
      void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.CANCEL_REQUEST.REQUEST_CANCELED'));
      this.events.publish(COMMUNITY_REQUEST_CANCELED, { community: next });
    } finally {
      this.busy.set(false);
    }
  }

  async leaveCommunity(): Promise<void> {
    const c = this.community();
    const member = membershipOf(c, this.currentUser());
    if (!c || !member) return;
    const prefix = 'COMMUNITY.LEAVE_DIALOG';
    if (!(await this.flows.confirm(prefix, `${prefix}.ACTIONS.LEAVE`, `${prefix}.ACTIONS.STAY`, true)))
      return;
    const done = await this.flows.send(() => this.flows.communities.leaveCommunity(c, member));
    if (done === null) return;
    await this.navigation.pop().catch(() => false);
    await this.flows.communities.dropCopiesOf(c);
    this.events.publish(COMMUNITY_LEFT, { user: this.currentUser(), community: c, communityMember: member });
  }

  async askBeforeDeleteCommunity(): Promise<void> {
    const c = this.community();
    if (!c) return;
    if (this.standing() !== 'owner') {
      void this.alerts.showErrorToast('Du hast keine Berechtigung, die Community zu löschen');
      return;
    }
    if (!(await this.flows.confirm('COMMUNITY.DELETE_DIALOG', 'ACTIONS.DELETE', 'ACTIONS.CANCEL', true)))
      return;
    const done = await this.flows.send(() => this.flows.communities.deleteCommunity(c));
    if (done === null) return;
    void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.DELETED'));
    await this.flows.communities.removeRecentVisitedCommunity(c);
    await this.flows.communities.clearCache();
    this.events.publish(COMMUNITY_DELETED, { community: c });
    await this.navigation.pop().catch(() => false);
  }

  shareCommunity(): void {
    void this.navigation.push('ShareWithUserPage', {
      object: this.community(),
      objectClass: 'community',
      title: this.flows.t('COMMUNITY.SHARE_COMMUNITY'),
      callback: this.returnCallback,
    });
  }

  /** Shares the community with the people the share page handed back; a failure says so. */
  private async sendShare(recipients: string[]): Promise<void> {
    const c = this.community();
    if (!c) return;
    const shared = await this.flows.send(() =>
      this.flows.shares.share(c.identifier, 'community', recipients),
    );
    if (shared === null) return;
    if (shared) void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.COMMUNITY_SHARED'));
    else void this.alerts.showErrorToast(this.flows.t('COMMUNITY.COMMUNITY_NOT_SHARED'));
  }

  async createInviteLink(): Promise<void> {
    const c = this.community();
    if (!c) return;
    const invite = await this.flows.createInvite(c);
    if (!invite || this.destroyed) return;
    this.community.set({ ...c, invite: invite as unknown as Json } as Community);
    if (invite.publicUrl)
      await this.flows.showLink('invite', invite.publicUrl, () => void this.deleteInviteLink());
  }

  async deleteInviteLink(): Promise<void> {
    const c = this.community();
    const invite = c?.['invite'] as { identifier?: string } | null | undefined;
    if (!c || !invite) return;
    const done = await this.flows.deleteInvite(invite);
    if (done) this.community.set({ ...c, invite: null } as Community);
  }

  /** Picks a picture, uploads it and makes it the cover. */
  async updateCommunityCover(): Promise<void> {
    if (!this.community()) return;
    await this.pictures.pickAndUpload({
      ...COVER_PICTURE,
      url: `${this.baseUrl}/api/mobile/v1/images?uploadtype=misc`,
      onDone: (done) => {
        if (this.destroyed || !done.publicUrl) return;
        void this.saveCover(done.publicUrl);
      },
    });
  }

  private async saveCover(url: string): Promise<void> {
    const c = this.community();
    if (!c) return;
    const saved = await this.flows.send(() =>
      this.flows.communities.updateCommunity({ __identity: c.identifier ?? null }, url),
    );
    if (!saved || this.destroyed) return;
    this.community.set({ ...c, coverAssets: { original: { url }, lg: { url }, md: { url } } } as Community);
    void this.flows.communities.clearCache(`communities_${c.identifier}`);
    void this.alerts.showSuccessToast(this.flows.t('COMMUNITY.COVER_SAVED'));
  }

  async deleteCommunityCover(): Promise<void> {
    const c = this.community();
    if (!c) return;
    const kept = c.coverAssets;
    this.community.set({ ...c, coverAssets: null } as Community);
    const answer = await this.flows.send(() => this.flows.communities.deleteCommunityCover(c));
    if (!answer) {
      this.community.set({ ...c, coverAssets: kept } as Community);
      return;
    }
    void this.flows.communities.clearCache(`communities_${c.identifier}`);
    void this.alerts.showSuccessToast(answer.message || this.flows.t('COMMUNITY.COVER_DELETED'));
  }

  openCommunityInfos(): void {
    const c = this.community();
    void this.navigation.push('CommunityInfoPage', {
      community: c,
      id: c?.identifier ?? undefined,
      callback: this.returnCallback,
    });
  }

  openRequests(): void {
    const c = this.community();
    void this.navigation.push('CommunityRequestsPage', { community: c, id: c?.identifier ?? undefined });
  }

  onTabSelect(tab: CommunityTab): void {
    const c = this.community();
    if (!c) return;
    if (tab.id === 'feed') {
      // the feed tab drops the topic filter
      if (!this.selectedTopic()) return;
      this.selectedTopic.set(null);
      this.reloadFeed();
      return;
    }
    if (!tabOpen(tab.id, c, this.currentUser())) {
      void this.alerts.showErrorToast(this.flows.t('COMMUNITY.ENTER_FIRST'));
      return;
    }
    if (tab.id === 'topic') {
      void this.navigation.push('TopicListPage', {
        community: c,
        id: c.identifier ?? undefined,
        topics: c['topics'],
        topic: this.selectedTopic(),
        showAddBtn: managesTopics(this.standing()),
        currentUser: this.currentUser(),
        callback: this.returnCallback,
      } as never);
      return;
    }
    void this.navigation.push(TAB_PAGES[tab.id], {
      community: c,
      id: c.identifier ?? undefined,
      callback: this.returnCallback,
    } as never);
  }

  async newPost(): Promise<void> {
    const c = this.community();
    if (!c) return;
    const modal = await this.navigation.createModal('CommunityNewPostPage', {
      community: c,
      feed: c['feed'],
      currentUser: this.currentUser(),
      mode: 'new',
    });
    await modal?.present();
  }

  newEvent(): void {
    void this.navigation.push('EventCreatePage', {
      mode: MODE.CREATE,
      community: this.community(),
      callback: this.returnCallback,
    } as never);
  }

  onFeedItemClicked(click: FeedItemClick): void {
    if (this.postOpened || !click.feedItem) return;
    this.postOpened = true;
    const c = this.community();
    const feed = (c?.['feed'] ?? click.feed) as { identifier?: string } | undefined;
    void this.navigation
      .push('CommunityPostPage', {
        feedItem: click.feedItem,
        id: click.feedItem.identifier ?? undefined,
        communityId: c?.identifier ?? undefined,
        // the post's address holds its feed
        feedId: feed?.identifier ?? undefined,
        feed: c?.['feed'],
        community: c,
        callback: this.returnCallback,
        focusComment: click.type === 'comment',
      })
      .then((opened) => {
        if (!opened) this.postOpened = false;
      });
  }

  /** The feed again from its start, narrowed to the selected topic if there is one. */
  private reloadFeed(): void {
    const c = this.community();
    if (!c) return;
    this.events.publish(FEED_RELOAD, {
      community: c as unknown as Json,
      animate: false,
      ...(this.selectedTopic() ? { topic: this.selectedTopic() as unknown as Json } : {}),
    });
  }

  onLinkClicked(link: LinkClick): void {
    void this.navigation.push(link.page, link.params);
  }
}
