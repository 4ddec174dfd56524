/*
 * Shows one profile in either of two modes, the signed-in user's own or another person's. Each
 * entry runs enter(), which resets the mode, reads the route parameters, puts up whatever record
 * is at hand and then loads the full one. The externalProfile flag decides whether user or
 * currentUser is the person on screen, and shown() and patchShown() follow it. Loads run without
 * being awaited, so answers about another person or the statistics are checked against the person
 * still shown. The activity list is created in code by an effect, once its component, its anchor
 * and a person are there.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  inputBinding,
  OnInit,
  outputBinding,
  signal,
  Type,
  untracked,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { DeviceService } from '../../../core/device/device.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PLATFORMS, PlatformService } from '../../../core/platform/platform.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { ACTIVITY_FEED_COMPONENT } from '../../../core/slots/activity-feed';
import { CHALLENGE_WINNERS } from '../../../core/slots/challenge-winners';
import { IntercomProvider } from '../../../core/support/intercom.provider';
import { AppService } from '../../../core/theme/app.service';
import { UserService } from '../../../core/user/user.service';
import { errorName } from '../../../core/utils/errors';
import { AlertService } from '../../../core/alert/alert.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { ProgressBarComponent } from '../../../ui/progress-bar';
import { FOLLOWERS_AVATAR_LIST_KEY } from '../storage-keys';
import {
  ProfileHeaderComponent,
  type ProfilePerson,
  type ProfileStats,
} from './header/profile-header.component';
import { ProfileFlowsService, type ProfileHooks } from './profile-flows.service';
import { PROFILE_MENU, type MenuEntry } from './profile-menu';
import { pictureStyle, ProfilePicturesService, type PictureHooks } from './profile-pictures.service';
import { feedHidden, hidesContent, loadsStats, opensPost, storedFollowers } from './profile-rules';

type Shown = ProfilePerson;
type FeedReport = { asFeed?: boolean; totalCount?: number; totalCountFeedItems?: number };
type FeedClick = { feedItem?: Record<string, unknown> | null; feed?: unknown };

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
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    HeaderScrollDirective,
    LoadStateComponent,
    ProgressBarComponent,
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
  /**
   * Optional, because the page can also be created without a route; the parameters are then empty
   * and enter() ends in the own profile.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  /**
   * This and the pictures service are provided by the component itself, so every page instance has
   * its own pair and their state, such as the upload progress, is not shared between two open
   * profiles.
   */
  private readonly flows = inject(ProfileFlowsService);
  private readonly pictures = inject(ProfilePicturesService);
  private readonly storage = inject(WebStorage);
  private readonly support = inject(IntercomProvider);
  private readonly app = inject(AppService);
  private readonly platform = inject(PlatformService);
  private readonly alerts = inject(AlertService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Both slots are optional: where one is not provided, the page works without that section.
   */
  private readonly loadActivityFeed = inject(ACTIVITY_FEED_COMPONENT, { optional: true });
  private readonly loadWinners = inject(CHALLENGE_WINNERS, { optional: true });

  /** A first load with nothing to show yet: its failure says why, with another try. */
  readonly load = loadState('ready');
  /**
   * The mode switch: true reads the person from user, false from currentUser. Set it together with
   * the matching signal, since everything that asks for the shown person goes through it.
   */
  readonly externalProfile = signal(false);
  /** The signed-in user, on the own profile only. */
  readonly currentUser = signal<Shown | null>(null);
  /** The other person, on another person's profile only. */
  readonly user = signal<Shown | null>(null);
  /**
   * The value pictureStyle() makes from the cover address, with the blurred cover as second
   * choice; null means no cover.
   */
  readonly cover = signal<string | null>(null);
  readonly stats = signal<ProfileStats | null>(null);
  readonly isLoading = signal(false);
  /** Kept false, so that the card shows the statistics it has while fresh ones load. */
  readonly isLoadingStats = signal(false);
  readonly isTablet = inject(DeviceService).tablet;
  readonly challengeWinners = signal<unknown[]>([]);
  readonly hideActivityList = signal(false);
  /** The activity lists end at the moment the page was created. */
  readonly activityStartDate = DateTime.now();
  readonly progress = this.pictures.progress;
  readonly pages = PROFILE_MENU;
  readonly winnersComponent = signal<Type<unknown> | null>(null);
  private readonly feedComponent = signal<Type<unknown> | null>(null);

  /** The person whose activities the section lists, as a stable record. */
  readonly feedUser = computed(
    () => {
      // Only the identifier goes on, and equality compares just that. When fresh statistics patch
      // the record of person 'a', the result is still 'a', so the effect below does not rebuild
      // the list and lose its scroll position and loaded items.
      const id = (this.externalProfile() ? this.user() : this.currentUser())?.identifier;
      return id ? { identifier: id } : null;
    },
    { equal: (a, b) => a?.identifier === b?.identifier },
  );
  readonly showOwnFeed = computed(
    () => !this.externalProfile() && !!this.currentUser() && !this.hideActivityList(),
  );
  /**
   * The other person once there is more to show than an identifier (a page opened at its address has
   * only that until the person has loaded).
   */
  readonly otherShown = computed(() => {
    const person = this.user();
    return person && (person.name || person.firstname) ? person : null;
  });
  readonly showOtherFeed = computed(() => {
    const person = this.otherShown();
    // Three conditions beyond the mode: the person has a name, is not a coach, and has a following
    // status that does not hide the content.
    return this.externalProfile() && !!person && !person.isCoach && !hidesContent(person.followingStatus);
  });
  readonly winnersInputs = computed(() => ({
    winners: this.challengeWinners(),
    currentUser: this.currentUser(),
    layout: 'challenge',
  }));

  /**
   * Undefined as long as the template does not render the anchor; the effect runs again when it
   * appears or goes.
   */
  private readonly feedHost = viewChild('feedHost', { read: ViewContainerRef });
  /**
   * Drops a second statistics load while one is running. Forced loads pass it, because they follow
   * a change that the running request may not have seen.
   */
  private statsLoading = false;
  private isLoadingWinners = false;
  /**
   * Lets one tap through per entry, so a quick double tap does not push the post page twice;
   * enter() clears it.
   */
  private postOpened = false;
  private justStarted = true;

  /**
   * What the action sheets and picture flows may do to the page. The functions look up the shown
   * person when called, not when the object is built, so they stay right after the page has
   * switched to someone else.
   */
  private readonly hooks: ProfileHooks & PictureHooks = {
    person: () => this.shown(),
    patch: (changes) => this.patchShown(changes),
    cover: (value) => this.cover.set(value),
    reload: () => void this.loadCurrentUser(),
    changed: () => {
      const person = this.shown();
      if (person) void this.loadUserStats(person, true);
    },
  };

  constructor() {
    // Without the slot the optional call ends the whole chain, so neither then nor catch runs. A
    // failed load leaves the component null and the section empty.
    void this.loadActivityFeed?.()
      .then((component) => this.feedComponent.set(component))
      .catch((error: unknown) => Logger.warn('[ProfilePage] activity list', errorName(error)));
    void this.loadWinners?.()
      .then((slot) => this.winnersComponent.set(slot.component))
      .catch((error: unknown) => Logger.warn('[ProfilePage] challenge wins', errorName(error)));
    // one activity list at a time: the own feed or the person's public activities
    effect(() => {
      const host = this.feedHost();
      const type = this.feedComponent();
      const user = this.feedUser();
      const external = this.externalProfile();
      // Only the four signals read above should trigger a rebuild. Without untracked, signals read
      // while the list is being created would become dependencies of this effect too.
      untracked(() => this.placeFeed(host, type, user, external));
    });
  }

  ngOnInit(): void {
    // Runs before hookTabs(), so the page has its person even where no tabs are found.
    this.enter();
    this.hookTabs();
  }

  /** Every entry shows the page afresh; the first one came with its creation. */
  ionViewWillEnter(): void {
    if (this.justStarted) {
      this.justStarted = false;
      return;
    }
    this.enter();
  }

  ionViewWillLeave(): void {
    this.changeStatusBar(false);
  }

  /** Sets the mode from the parameters and loads the person again. */
  enter(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    // The old person goes first, so that an entry without usable parameters falls back to the own
    // profile instead of keeping the last mode.
    this.user.set(null);
    this.externalProfile.set(false);
    this.postOpened = false;
    const me = this.users.current()?.identifier;
    // A handed record wins over an id. With the own identifier 'a', a handed person 'b' shows the
    // other profile, a handed 'a' the own one; a handed record without identifier also ends in the
    // own profile, even when an id came along.
    const handed = (params['user'] ?? params['coach']) as Shown | undefined;
    const id = typeof params['id'] === 'string' && params['id'] ? params['id'] : undefined;
    if (handed && typeof handed === 'object' && handed.identifier && handed.identifier !== me) {
      // Either sign makes a coach: the record came under the 'coach' parameter, or it carries the
      // flag itself. The copy keeps the caller's object unchanged.
      const person: Shown = { ...handed, isCoach: !!params['coach'] || handed.isCoach === true };
      this.showOther(person);
      void (person.isCoach ? this.loadCoach() : this.loadUser());
    } else if (!handed && id && id !== me) {
      // opened at its address or by the new-follower push: the person the address names
      this.showOther({ identifier: id });
      void this.loadUser();
    } else {
      this.init();
      void this.loadCurrentUser();
    }
    this.changeStatusBar(true);
  }

  /** The stored signed-in user first, with its statistics; the reload replaces it. */
  init(applyStats = true, skipStorage = false): void {
    if (!skipStorage) {
      // A copy, so that the signal does not hold the very object the user service keeps. With
      // skipStorage the record just loaded stays in place.
      const stored = this.users.current() as Shown | null;
      if (stored) this.currentUser.set({ ...stored });
    }
    const current = this.currentUser();
    if (!current) return;
    if (!current.followersAvatarList) {
      // The follower pictures are kept under their own key and fill in only where the record has
      // no list at all; an empty list counts as an answer and is left alone.
      const list = storedFollowers(this.storage.getItem(FOLLOWERS_AVATAR_LIST_KEY));
      if (list) this.currentUser.set({ ...current, followersAvatarList: list });
    }
    void this.loadChallengeWinners();
    // Started before the stored statistics are set below, yet its answer cannot be overwritten by
    // them: code after an await runs only when this synchronous method is through.
    void this.loadUserStats(current);
    if (applyStats) {
      const stored = current.statistics as ProfileStats | undefined;
      // The person's own city comes before the one in the statistics. With no city on the record
      // and 'Bern' in the statistics it is 'Bern'; with neither it is null.
      if (stored) this.stats.set({ ...stored, city: current.city ?? stored.city ?? null });
      this.cover.set(pictureStyle(current.coverPublicUrl || current.coverBlurPublicUrl));
    }
  }

  async loadCurrentUser(): Promise<void> {
    this.isLoading.set(true);
    // The full loading state is for an empty page only; with a stored user on screen the reload
    // runs behind it.
    if (!this.currentUser()) this.load.start();
    try {
      const user = (await firstValueFrom(
        this.users.loadCurrentUser({ withFeed: 0, withTrainingAreas: 0 }),
      )) as Shown | undefined;
      // An empty answer is handled like a failed request, through the catch below.
      if (!user) throw new Error('no signed-in user');
      this.currentUser.set(user);
      const list = user.followersAvatarList ?? [];
      // Must be written before init(), which reads this key when the record has no list. Removing
      // it for an empty list keeps earlier followers from coming back.
      if (list.length) this.storage.setItem(FOLLOWERS_AVATAR_LIST_KEY, JSON.stringify(list));
      else this.storage.removeItem(FOLLOWERS_AVATAR_LIST_KEY);
      await this.users.setCurrentUserInStorage(user);
      // Goes on from the record set above without reading the stored one, and renews statistics,
      // cover and wins. If the storage write before it rejects, this step is skipped and a toast
      // tells of the error.
      this.init(true, true);
      this.load.succeed();
      // Not awaited: the support data is a side matter, and its failure is logged without touching
      // the page.
      void this.support
        .updateUser(user as never)
        .catch((error: unknown) => Logger.warn('[ProfilePage] support user', errorName(error)));
    } catch (error) {
      this.failed(error, !!this.currentUser());
    } finally {
      this.isLoading.set(false);
    }
  }

  async loadUser(): Promise<void> {
    // Remembered before the request, as the yardstick for whether the answer still belongs on the
    // page.
    const handed = this.user();
    if (!handed?.identifier) return;
    if (handed.isCoach) return this.loadCoach();
    this.isLoading.set(true);
    try {
      const person = (await firstValueFrom(
        this.users.getUser({ identifier: handed.identifier }, { withFeed: 0, withTrainingAreas: 0 }),
      )) as Shown | undefined;
      if (!person) throw new Error('no person');
      // The request may outlast the entry that started it. If the page has moved from 'a' to 'b'
      // or to the own profile meanwhile, the answer for 'a' is dropped; the finally block still
      // runs.
      if (!this.isShowing(handed)) return;
      this.user.set(person);
      // Asked only where the following status lets the statistics be seen; otherwise they stay
      // null from showOther().
      if (loadsStats(person.followingStatus)) void this.loadUserStats(person);
      this.cover.set(pictureStyle(person.coverPublicUrl || person.coverBlurPublicUrl));
      this.load.succeed();
    } catch (error) {
      // A handed person with a name is already readable, so a toast is enough. One opened by id
      // alone has nothing to show and gets the retry state.
      if (this.isShowing(handed)) this.failed(error, !!handed.name);
    } finally {
      this.isLoading.set(false);
    }
  }

  async loadCoach(): Promise<void> {
    const handed = this.user();
    if (!handed?.identifier) return;
    this.isLoading.set(true);
    try {
      const coach = (await firstValueFrom(this.users.getCoach({ identifier: handed.identifier }))) as
        Shown | undefined;
      if (!coach) throw new Error('no coach');
      if (!this.isShowing(handed)) return;
      // The flag is set by hand, because the answer replaces the handed record and other parts
      // rely on it: a coach gets no statistics and no activity list.
      this.user.set({ ...coach, isCoach: true });
      this.cover.set(pictureStyle(coach.coverPublicUrl || coach.coverBlurPublicUrl));
      this.load.succeed();
    } catch (error) {
      if (this.isShowing(handed)) this.failed(error, !!handed.name);
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Statistics are extra: a failure keeps the ones shown. */
  async loadUserStats(person: Shown, force = false): Promise<void> {
    if (!person.identifier || person.isCoach || (this.statsLoading && !force)) return;
    this.statsLoading = true;
    try {
      const result = await firstValueFrom(this.users.loadStats({ identifier: person.identifier }));
      // Compared by identifier against the person shown now, in either mode, so late statistics
      // never land on someone else's profile.
      if (!result?.statistics || this.shown()?.identifier !== person.identifier) return;
      const stats = { ...result.statistics, city: result.city };
      this.stats.set(stats);
      this.patchShown({ statistics: result.statistics, city: result.city });
      if (!this.externalProfile()) {
        // Read after the patch, so the record handed to storage already contains the new
        // statistics and city.
        const current = this.currentUser();
        if (current) void this.users.updateUserInStorage(current);
      }
    } catch {
      // the shown statistics stay
    } finally {
      this.statsLoading = false;
    }
  }

  /** The wins are extra: a failure shows no slider. */
  async loadChallengeWinners(): Promise<void> {
    const current = this.currentUser();
    // init() runs twice in an own entry, once with the stored user and once with the loaded one;
    // the flag drops the second call if the first is still under way.
    if (!current || this.isLoadingWinners || !this.loadWinners) return;
    this.isLoadingWinners = true;
    try {
      const slot = await this.loadWinners();
      this.challengeWinners.set(await slot.winnersOf(current));
    } catch {
      // no slider
    } finally {
      this.isLoadingWinners = false;
    }
  }

  presentActionSheetBanner(): Promise<void> {
    return this.pictures.cover(this.hooks, this.cover());
  }

  presentActionSheet(): Promise<void> {
    return this.flows.presentActionSheet(this.hooks);
  }

  openPage(entry: Pick<MenuEntry, 'name' | 'params'>): void {
    Logger.log('[ProfilePage::openPage] page', entry.name);
    void this.navigation.push(entry.name, entry.params);
  }

  /** The own list page: without a person it lists the signed-in user's activities. */
  openActivityList(): void {
    this.openPage({ name: 'ActivityListPage', params: {} });
  }

  onFeedLoaded(report: FeedReport | null | undefined): void {
    // Only the own list can hide its section; reports from another person's list are ignored.
    if (!report || this.externalProfile()) return;
    Logger.log('[ProfilePage::onFeedLoaded] event');
    // once hidden, the own section stays away for the page's life
    if (feedHidden(report)) this.hideActivityList.set(true);
  }

  onFeedItemClicked(event: FeedClick | null | undefined): void {
    const item = event?.feedItem;
    if (!item || this.postOpened || !opensPost(item)) return;
    this.postOpened = true;
    void this.navigation.push('CommunityPostPage', {
      feedItem: item,
      id: item['identifier'] as string,
      reloadFeedItem: false,
      feed: event?.feed,
      community: null,
      callback: () => Promise.resolve(),
    });
  }

  /** The header's two-way binding: the shown person in its mode's place. */
  setShown(person: Shown | null): void {
    // Has to be read before the signals are set, or there would be nothing left to compare with.
    const before = this.shown();
    if (this.externalProfile()) this.user.set(person);
    else this.currentUser.set(person);
    // a follow or unfollow answered: the counts follow the row of followers
    const changedFollowers =
      person &&
      before?.identifier === person.identifier &&
      person.followersAvatarList !== before?.followersAvatarList;
    if (changedFollowers) void this.loadUserStats(person, true);
  }

  retry(): void {
    this.enter();
  }

  private shown(): Shown | null {
    return this.externalProfile() ? this.user() : this.currentUser();
  }

  private patchShown(changes: Partial<Shown>): void {
    const target = this.externalProfile() ? this.user : this.currentUser;
    // With no person there the value stays null, so a late change cannot create a record made only
    // of, say, a city.
    target.update((p) => (p ? { ...p, ...changes } : p));
  }

  private showOther(person: Shown): void {
    this.externalProfile.set(true);
    this.user.set(person);
    // Clears the previous person's statistics at once, since a coach or a hidden profile will not
    // load any to replace them.
    this.stats.set(null);
    this.cover.set(pictureStyle(person.coverPublicUrl || person.coverBlurPublicUrl));
    this.load.succeed();
  }

  /** Still the person this load was for: a newer entry may have shown someone else. */
  private isShowing(person: Shown): boolean {
    return this.user()?.identifier === person.identifier;
  }

  /** With a person on screen a failure is said in a toast; with nothing shown, with a retry. */
  private failed(error: unknown, shown: boolean): void {
    if (shown) {
      this.alerts.showErrorToastByException(error);
      this.load.succeed();
    } else this.load.fail(error);
  }

  private placeFeed(
    host: ViewContainerRef | undefined,
    type: Type<unknown> | null,
    user: { identifier: string } | null,
    external: boolean,
  ): void {
    // Clearing comes before the check, so the old list also goes when the person or the component
    // is missing.
    host?.clear();
    if (!host || !type || !user) return;
    // The getters return the values captured for this call. A change of person or mode reaches the
    // list through a new component, not through updated bindings.
    host.createComponent(type, {
      bindings: [
        inputBinding('activities', () => null),
        inputBinding('user', () => user),
        inputBinding('end', () => this.activityStartDate),
        inputBinding('orderBy', () => 'startDate'),
        inputBinding('groupBy', () => 'startDate'),
        inputBinding('asFeed', () => true),
        inputBinding('feedFullHeightLoading', () => true),
        inputBinding('showFeedItemActionRow', () => true),
        inputBinding('animateFeed', () => false),
        inputBinding('showHeader', () => false),
        inputBinding('noItemsText', () =>
          external ? 'PROFILE.NO_PUBLIC_ACTIVITIES' : 'PROFILE.NO_ACTIVITIES',
        ),
        inputBinding('visibilities', () => (external ? [2] : undefined)),
        outputBinding<FeedReport>('onLoaded', (report) => this.onFeedLoaded(report)),
        outputBinding<FeedClick>('onFeedItemClicked', (click) => this.onFeedItemClicked(click)),
      ],
    });
  }

  private changeStatusBar(light: boolean): void {
    // The Android call runs on every platform check-free, while the light or dark choice goes only
    // to the second call, off Android. Failures of either are swallowed, as the bars must not
    // disturb the page.
    void this.app.updateAndroidStatusAndNavigationBarForPage('ProfilePage').catch(() => undefined);
    if (!this.platform.is(PLATFORMS.ANDROID)) void this.app.updateStatusBar(light).catch(() => undefined);
  }

  /** As a tab's root: a switch to the tab and the tab page shown again are entries too. */
  private hookTabs(attempt = 0): void {
    // A page that has a route and is not inside an ion-nav gets its entries from Ionic's own
    // events and needs no tab listeners.
    if (this.route && !this.host.nativeElement.closest('ion-nav')) return;
    const tabs = this.host.nativeElement.closest('ion-tabs');
    if (!tabs) {
      // The element may not be attached to the tabs yet. Attempts 0 to 49 each plan another look
      // 100 ms later, so it gives up after about five seconds.
      if (attempt < 50) setTimeout(() => this.hookTabs(attempt + 1), 100);
      return;
    }
    const onTab = (event: Event) => {
      const detail = (event as CustomEvent<{ tab?: string; selected?: boolean }>).detail;
      // A tap on the tab that is already selected does not reload; only coming from another tab
      // does.
      if (detail?.tab === 'profile' && !detail.selected) this.enter();
    };
    tabs.addEventListener('ionTabButtonClick', onTab);
    // The tabs element can outlive the page, so the listener has to be taken off or it would keep
    // calling a destroyed page.
    this.destroyRef.onDestroy(() => tabs.removeEventListener('ionTabButtonClick', onTab));
    // The destroyRef is passed explicitly because this runs outside an injection context, where
    // takeUntilDestroyed could not find one itself.
    this.navigation.pageWillEnter.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((name) => {
      if (name !== 'TabsPage') return;
      const bar = tabs.querySelector('ion-tab-bar') as HTMLIonTabBarElement | null;
      // The tabs page can come back with a different tab in front; the profile then waits for its
      // own tab click.
      if (bar?.selectedTab === 'profile') this.enter();
    });
  }
}
