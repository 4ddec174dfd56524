/*
 * Shows one community and keeps its state in signals that the tabs, menu and feed are derived
 * from. It starts with the community found in the route's parameters, then replaces it with the
 * loaded one; without one, the load fails at once. The feed is not called for reloads but told
 * through app events, while other events ask this page to open pages or start the join flow. Pages
 * opened from here mostly receive `returnCallback`, through which they hand back a community, a
 * topic or a changed post. Two flags stop a second page from being pushed while one is opening,
 * and are cleared when this page enters again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, calendar, create } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMUNITY_ROLES } from '../../../core/constants/community';
import { MODE, THEME } from '../../../core/constants';
import {
  COMMUNITY_LEFT,
  COMMUNITY_OPEN_ENTER,
  COMMUNITY_OPEN_INFO,
  COMMUNITY_OPEN_PAGE,
  COMMUNITY_REQUEST_CANCEL,
  FEED_INFINITE,
  FEED_OPEN_EVENT,
  FEED_RELOAD,
  TRAINING_PLAN_OPEN,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { Haptics } from '../../../core/platform/haptics';
import { PlatformService, PLATFORMS } from '../../../core/platform/platform.service';
import { AppService } from '../../../core/theme/app.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonCardComponent } from '../../../ui/skeleton/skeleton-card.component';
import { SkeletonShapeComponent } from '../../../ui/skeleton/skeleton-shape.component';
import { CommunityFeedComponent, FeedItem, FeedItemClick, LinkClick, Topic } from '../../feed';
import { CommunityCoverComponent } from '../community-cover/community-cover.component';
import { CommunityService } from '../services/community.service';
import { hasRole, isMember } from '../models/community-record';
import { recipientsOf } from '../share-with-user/share-rules';
import { communityOfParams } from '../shared/community-param';
import {
  afterReturn,
  CommunityTab,
  managesTopics,
  OPENABLE_PAGES,
  openableId,
  standingOf,
  TAB_PAGES,
  tabOpen,
  tabsOf,
} from './community-actions';
import { CommunityDetailFlows } from './community-detail-flows.service';
import { CommunityMenuActions } from './community-menu-actions';

/**
 * The longest time `close` waits for the page to finish entering.
 */
const ENTER_WAIT_MS = 1500;
const FAB_VIBRATION_MS = 1000;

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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonFabList,
    TranslatePipe,
    HeaderScrollDirective,
    LoadStateComponent,
    NoContentComponent,
    SkeletonCardComponent,
    SkeletonShapeComponent,
    CommunityCoverComponent,
    CommunityFeedComponent,
  ],
  providers: [CommunityService, CommunityDetailFlows, CommunityMenuActions, RefresherService],
  templateUrl: './community-detail.page.html',
  styleUrl: './community-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityDetailPage implements OnInit {
  readonly flows = inject(CommunityDetailFlows);
  readonly actions = inject(CommunityMenuActions);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly events = inject(Events);
  private readonly refresherService = inject(RefresherService);
  private readonly app = inject(AppService);
  private readonly platform = inject(PlatformService);
  private readonly haptics = inject(Haptics);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined while the feed is not rendered, so its users must allow for that.
   */
  private readonly feedList = viewChild(CommunityFeedComponent);
  private readonly tabBar = viewChild<ElementRef<HTMLElement>>('tabBar');

  readonly load = loadState();
  readonly community = signal<Community | null>(null);
  readonly currentUser = signal<{ identifier?: string | null } | null>(null);
  readonly isLoading = computed(() => this.load.loading());
  readonly allowPosting = signal(false);
  /**
   * The stored theme serves the first render; the subscription in the constructor keeps it
   * current.
   */
  readonly activeTheme = signal<string>(ThemeProvider.getThemeFromLocalStorage() || THEME.LIGHT);
  readonly noContentConfig = signal<{
    type: string;
    headline: string;
    text: string;
    fullHeight: boolean;
  } | null>(null);
  /**
   * This class sets just 0 (feed) and 1 (topics). The other sections open as pages of their own
   * and leave the feed tab selected.
   */
  readonly selectedTab = signal(0);
  /**
   * Null means the feed is not narrowed to a topic.
   */
  readonly selectedTopic = signal<Topic | null>(null);
  readonly tabs = computed(() => tabsOf(this.community()));
  /** The feed has posts beyond those loaded. */
  readonly moreFeed = computed(() => {
    // With a count of 45 and 20 posts loaded this is true; with all 45 loaded it is false. A
    // missing feed or a count of 0 also gives false, which leaves nothing to scroll for.
    const feed = this.feedList();
    const count = feed?.countItems() ?? 0;
    return !!feed && count !== 0 && count !== feed.posts().length;
  });
  /**
   * True from the push of a section page until this page enters again or the push fails;
   * `onTabSelect` opens no further section meanwhile.
   */
  navPushed = false;
  /**
   * The same kind of guard for posts: while it is true, a click on a feed item is ignored. Opening
   * an event sets it too.
   */
  postOpened = false;
  offset = 0;
  readonly limit = 20;
  forceReload = false;
  translations: Record<string, string> = {};
  /**
   * Set while a pull to refresh is running; `loadData` then leaves the loading state alone, as the
   * refresher shows its own progress.
   */
  private refresher: { complete(): unknown } | null = null;
  /**
   * True between entering and leaving. Pages lower in the stack stay subscribed to app events, so
   * events that name no community are acted on by the page in front.
   */
  private active = false;
  /**
   * Must stay above `entered`: fields are initialised in order, and below it this empty function
   * would overwrite the resolver just stored.
   */
  private markEntered: () => void = () => undefined;
  /** A page is only closed once it has entered; a failure can arrive before that. */
  private readonly entered = new Promise<void>((resolve) => (this.markEntered = resolve));

  /**
   * An arrow function, so `this` still means this page when another page calls it. A return
   * without parameters reloads the feed with the current topic; `{ reload: false, feedItem }`
   * swaps in that one post and leaves the rest as it is.
   */
  readonly returnCallback = (params?: JsonObject | null): Promise<void> => {
    // Comes first because the reload at the end sends whatever community the signal holds.
    if (params?.['community'] && typeof params['community'] === 'object')
      this.community.set(params['community'] as unknown as Community);
    const next = afterReturn(params, this.selectedTopic());
    this.selectedTopic.set(next.topic);
    if (next.topicTab) {
      this.selectedTab.set(1);
      this.slideTo(1);
    }
    if (next.post) this.feedList()?.replacePost(next.post as FeedItem);
    const recipients = recipientsOf(params);
    if (recipients) void this.actions.share(recipients);
    // The topic was stored above, so the feed is reloaded with the topic just handed back, not the
    // former one.
    if (next.reload) this.reloadFeed(this.selectedTopic());
    return Promise.resolve();
  };

  constructor() {
    addIcons({ create, add, calendar });
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    const { community, handed } = communityOfParams(p);
    // A handed community is copied one level deep: setting a top-level field here leaves the
    // giver's object alone, but nested objects are still shared.
    if (community) this.community.set(handed ? ({ ...community } as Community) : community);
    // Comes before the load and the event subscriptions, so the menu actions know their page
    // before one of them can be called.
    this.actions.bind(this);
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme || THEME.LIGHT));
    // Not awaited, as a constructor cannot wait; `loadData` handles a failed request itself.
    if (this.community()) void this.loadData();
    else this.load.fail(new Error('no community'));
  }

  ngOnInit(): void {
    // App events reach the other community pages in the stack as well; comparing identifiers lets
    // the page showing the named community respond.
    const mine = (payload: unknown) =>
      (payload as { community?: { identifier?: unknown } } | null)?.community?.identifier ===
      this.community()?.identifier;
    // Needs the event, its feed item and a matching community; otherwise nothing opens. The
    // callback lets the event page hand changes back.
    const openEvent = (payload: unknown) => {
      const e = payload as { event?: JsonObject; feedItem?: Json } | null;
      if (!e?.event || !e.feedItem || !mine(payload)) return;
      this.postOpened = true;
      void this.navigation.push('EventDetailPage', {
        currentUser: this.currentUser(),
        event: e.event,
        id: String(e.event['identifier'] ?? ''),
        community: this.community(),
        callback: this.returnCallback,
      } as never);
    };
    const openPlan = (payload: unknown) => {
      const plan = (payload as { trainingPlan?: { identifier?: unknown } } | null)?.trainingPlan;
      const id = openableId(plan?.identifier);
      // The payload names no community, so `active` decides; without it, every community page in
      // the stack would push the plan.
      if (this.active && id) void this.navigation.push('TrainingPlanPreviewPage', { id } as never);
    };
    const openPage = (payload: unknown) => {
      const p = payload as { page?: unknown; id?: unknown } | null;
      // An identifier such as `a/b`, an empty one or one longer than 64 characters becomes null,
      // and nothing opens.
      const id = openableId(p?.id);
      // a page named from outside: only the reading pages, with a plain identifier
      if (this.active && typeof p?.page === 'string' && OPENABLE_PAGES.has(p.page) && id)
        void this.navigation.push(p.page, { id } as never);
    };
    const openInfo = (payload: unknown) => mine(payload) && this.openCommunityInfos();
    const openEnter = (payload: unknown) => mine(payload) && void this.actions.enterCommunity();
    const cancel = (payload: unknown) => mine(payload) && void this.actions.cancelCommunityRequest();
    this.events.subscribe(FEED_OPEN_EVENT, openEvent);
    this.events.subscribe(TRAINING_PLAN_OPEN, openPlan);
    this.events.subscribe(COMMUNITY_OPEN_PAGE, openPage);
    this.events.subscribe(COMMUNITY_OPEN_INFO, openInfo);
    this.events.subscribe(COMMUNITY_OPEN_ENTER, openEnter);
    this.events.subscribe(COMMUNITY_REQUEST_CANCEL, cancel);
    // A change from the refresher service loads past the cache. The service is provided by this
    // component, so other pages' refreshes do not arrive here.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loadData(true));
    // The handlers are held in constants so that the same functions go to `unsubscribe`. Left
    // subscribed, a destroyed page would go on reacting to events.
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(FEED_OPEN_EVENT, openEvent);
      this.events.unsubscribe(TRAINING_PLAN_OPEN, openPlan);
      this.events.unsubscribe(COMMUNITY_OPEN_PAGE, openPage);
      this.events.unsubscribe(COMMUNITY_OPEN_INFO, openInfo);
      this.events.unsubscribe(COMMUNITY_OPEN_ENTER, openEnter);
      this.events.unsubscribe(COMMUNITY_REQUEST_CANCEL, cancel);
    });
  }

  ionViewWillEnter(): void {
    this.slideTo(this.selectedTab());
    // Clears both guards, so tabs and posts can be opened again after a return.
    this.navPushed = false;
    this.postOpened = false;
    if (!this.platform.is(PLATFORMS.ANDROID)) void this.app.updateStatusBar(true);
  }

  ionViewDidEnter(): void {
    this.active = true;
    // Lets a waiting `close` go on. Later entries call it again without effect, since a promise
    // resolves once.
    this.markEntered();
  }

  ionViewWillLeave(): void {
    this.active = false;
    void this.app.updateStatusBar();
  }

  /** Whether the viewer is owner, admin or moderator, who add the community's topics. */
  private managesTopics(): boolean {
    // Calls the imported function of the same name, not this method.
    return managesTopics(standingOf(this.community(), this.currentUser()));
  }

  isOwner(): boolean {
    return hasRole(this.community(), this.currentUser(), COMMUNITY_ROLES.OWNER);
  }

  private async close(): Promise<void> {
    // Resolves at once if the page has entered before; otherwise it waits for that, but at most
    // 1500 ms, so a page that never enters is still closed.
    await Promise.race([this.entered, new Promise((resolve) => setTimeout(resolve, ENTER_WAIT_MS))]);
    // Opened from a link there may be nothing to pop: then back leads to where the user came from.
    if (!(await this.navigation.pop().catch(() => false))) this.navigation.back();
  }

  /** Loads the community (past the cache when forced); a failure closes the page and says why. */
  async loadData(force = false): Promise<void> {
    // Kept for the whole load because the signal can change during the awaits; the request and the
    // 403 event both use this object.
    const shown = this.community();
    if (!shown?.identifier) return;
    if (!this.refresher) this.load.start();
    // A user that cannot be read becomes null, and the community is loaded all the same.
    const user = await firstValueFrom(this.users.current$).catch(() => null);
    this.currentUser.set(user ?? null);
    // A first answer from the community already at hand; it is decided again from the loaded one
    // below.
    this.allowPosting.set(isMember(shown, user));
    // Not awaited, so slow texts do not hold up the community.
    void this.setupTranslations();
    try {
      const c = await firstValueFrom(this.flows.communities.getCommunity(shown, force), {
        defaultValue: null,
      });
      if (!c) {
        // an answer without a community: the empty state
        this.community.set(null);
        this.stopLoader();
        return;
      }
      // A forced load keeps the community in place and tells the feed to reload. Otherwise the
      // signal is emptied here and filled in a later task; in that gap the menu, the tabs and
      // `reloadFeed` find no community and do nothing.
      if (force) this.events.publish(FEED_RELOAD, { community: c as unknown as Json, forceReload: true });
      else this.community.set(null);
      this.allowPosting.set(isMember(c, user));
      // The loading state ends after the community is set, so the page does not count as loaded
      // while the signal is still empty.
      setTimeout(() => {
        this.community.set(c);
        this.stopLoader();
      });
    } catch (error) {
      // every failed load ends the loading state and closes the page, then says why
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      this.stopRefresher();
      // Ends the loading state without showing an error state, because the page is about to close.
      this.load.succeed();
      await this.close();
      // A 403 is announced as having left the community, a 404 drops it from the recent visits.
      // Other failures, such as a 500 or an error that is not an HTTP one (status 0), just show
      // the toast.
      if (status === 403) this.events.publish(COMMUNITY_LEFT, { user: user as never, community: shown });
      else if (status === 404) await this.removeCommunityFromRecentVisited();
      this.alerts.showErrorToastByException(error);
    }
  }

  private async setupTranslations(): Promise<void> {
    this.translations = await this.flows.loadTexts();
    // Texts that failed to load become empty strings, since `loadTexts` then returns an empty
    // record.
    this.noContentConfig.set({
      type: 'teams',
      headline: this.translations['TEAM.NO_CONTENT.HEADLINE'] ?? '',
      text: this.translations['TEAM.NO_CONTENT.TEXT'] ?? '',
      fullHeight: true,
    });
  }

  private stopLoader(): void {
    this.stopRefresher();
    this.load.succeed();
  }

  private stopRefresher(): void {
    // Does nothing without a running refresher. Clearing the field afterwards lets the next load
    // show the loading state again.
    void this.refresher?.complete();
    this.refresher = null;
  }

  retry(): void {
    // Forced, so a retry does not get a cached answer.
    void this.loadData(true);
  }

  doRefresh(event: Event): void {
    // Stored before the service is told, so that a load started by that call already finds the
    // refresher.
    this.refresher = event.target as unknown as { complete(): unknown };
    this.refresherService.setRefreshPage(this);
  }

  doInfinite(event: Event): void {
    this.offset += this.limit;
    this.forceReload = true;
    // The scroll element travels with the event, because this class does not complete it; that is
    // left to whoever handles the event.
    this.events.publish(FEED_INFINITE, {
      community: this.community() as unknown as Json,
      infiniteScroll: event.target as unknown as Json,
    });
  }

  presentActionSheet(): void {
    const c = this.community();
    if (!c) return;
    void this.flows.presentMenu(c, this.currentUser(), this.activeTheme(), (action) =>
      this.actions.act(action),
    );
  }

  openCommunityInfos(): void {
    const c = this.community();
    void this.navigation.push('CommunityInfoPage', {
      community: c,
      id: c?.identifier ?? undefined,
      feed: c?.['feed'],
      currentUser: this.currentUser(),
      callback: this.returnCallback,
    } as never);
  }

  /** The tab bar shows the tab at this index. */
  slideTo(index: number): void {
    const bar = this.tabBar()?.nativeElement;
    const tab = bar?.querySelectorAll<HTMLElement>('.community-detail__tab')[index];
    // Nothing happens before the bar is rendered or for an index without a tab.
    if (!bar || !tab) return;
    // Leaves 16 pixels in front of the tab: an offset of 120 scrolls to 104, and an offset of 10
    // to 0 rather than below it.
    bar.scrollTo({ left: Math.max(0, tab.offsetLeft - 16), behavior: 'smooth' });
  }

  onTabSelect(tab: CommunityTab): void {
    const c = this.community();
    if (!c) return;
    // Checked before anything else, so a tab the viewer may not open leads back to the feed tab
    // with a message and pushes no page.
    if (!tabOpen(tab.id, c, this.currentUser())) {
      void this.alerts.showErrorToast(this.flows.t('COMMUNITY.ENTER_FIRST'));
      this.selectedTab.set(0);
      this.slideTo(0);
      return;
    }
    if (this.navPushed) {
      // back from a section page without a new entry: only the topics tab with "all" leads back
      if (tab.id === 'topic' && this.selectedTopic()?.name === 'all') {
        this.selectedTab.set(0);
        this.slideTo(0);
        this.selectedTopic.set(null);
        this.reloadFeed(null);
      }
      return;
    }
    // Opening a section resets the bar to the feed, so that tab is selected on return; the topics
    // tab is set again further down.
    this.selectedTab.set(0);
    if (tab.id === 'feed') {
      // The feed is already shown unnarrowed, so a tap on its tab does not reload it.
      if (!this.selectedTopic()) return;
      this.selectedTopic.set(null);
      this.reloadFeed(null);
      return;
    }
    // Packing lists have no entry in `TAB_PAGES`. This return also narrows the type of `tab.id`,
    // which the lookup below needs to compile.
    if (tab.id === 'packingLists') return;
    const params =
      tab.id === 'topic'
        ? {
            community: c,
            id: c.identifier ?? undefined,
            topics: c['topics'],
            topic: this.selectedTopic(),
            showAddBtn: this.managesTopics(),
            currentUser: this.currentUser(),
            callback: this.returnCallback,
          }
        : {
            community: c,
            id: c.identifier ?? undefined,
            currentUser: this.currentUser(),
            callback: this.returnCallback,
          };
    // Set before the push rather than after it, so a quick second tap already meets the guard
    // above.
    this.navPushed = true;
    if (tab.id === 'topic') this.selectedTab.set(1);
    void this.navigation.push(TAB_PAGES[tab.id], params as never).then((opened) => {
      // a section whose page does not open leaves the tabs usable
      if (!opened) this.navPushed = false;
    });
  }

  onFabClicked(): void {
    if (this.platform.is(PLATFORMS.NATIVE)) void this.haptics.vibrate(FAB_VIBRATION_MS);
  }

  async newPost(fabList?: { close?: () => unknown } | null): Promise<void> {
    void fabList?.close?.();
    const c = this.community();
    if (!c) return;
    const modal = await this.navigation.createModal('CommunityNewPostPage', {
      community: c,
      feed: c['feed'],
      currentUser: this.currentUser(),
      mode: 'new',
    } as never);
    // `createModal` may give no modal; then nothing is shown.
    await modal?.present();
  }

  newEvent(fabList?: { close?: () => unknown } | null): void {
    void fabList?.close?.();
    void this.navigation.push('EventCreatePage', {
      rootPage: 'EventListPage',
      user: this.currentUser(),
      origin: 'EventListPage',
      mode: MODE.CREATE,
      community: this.community(),
      callback: this.returnCallback,
    } as never);
  }

  onFeedItemClicked(click: FeedItemClick): void {
    // Ignores a second click while the first post is opening.
    if (this.postOpened || !click.feedItem) return;
    this.postOpened = true;
    const c = this.community();
    // The identifier comes from the community's own feed, with the click's feed as fallback; the
    // `feed` object passed below is chosen the other way round.
    const feed = (c?.['feed'] ?? click.feed) as { identifier?: string } | undefined;
    void this.navigation
      .push('CommunityPostPage', {
        currentUser: this.currentUser(),
        feedItem: click.feedItem,
        id: click.feedItem.identifier ?? undefined,
        communityId: c?.identifier ?? undefined,
        // the post's address holds its feed
        feedId: feed?.identifier ?? undefined,
        feed: click.feed ?? c?.['feed'],
        community: c,
        callback: this.returnCallback,
        focusComment: click.type === 'comment',
      } as never)
      .then((opened) => {
        // If the page did not open, this one was not left and will not enter again, so the guard
        // has to be released here.
        if (!opened) this.postOpened = false;
      });
  }

  /** A post's link opens the page it names, when it is one of the reading pages. */
  onLinkClicked(link: LinkClick): void {
    if (OPENABLE_PAGES.has(link.page)) void this.navigation.push(link.page, link.params);
  }

  /** The stored recent visits without this community. */
  async removeCommunityFromRecentVisited(pop = false): Promise<void> {
    // With `pop` the page is closed as well; `loadData` leaves it out because it has already
    // closed the page by then.
    const c = this.community();
    if (c) await this.flows.communities.removeRecentVisitedCommunity(c);
    if (pop) await this.navigation.pop().catch(() => false);
  }

  /** The feed again from its start, narrowed to the topic if one is given. */
  reloadFeed(topic: Topic | null): void {
    const c = this.community();
    if (!c) return;
    // Without a topic the key is left out altogether, rather than sent as null.
    this.events.publish(FEED_RELOAD, {
      community: c as unknown as Json,
      animate: false,
      ...(topic ? { topic: topic as unknown as Json } : {}),
    });
  }
}
