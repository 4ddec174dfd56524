/*
 * Fills a tab from three sources: stored visits, recommendations, and the user's communities,
 * which arrive in pages. loadData() is the centre: the constructor, the community events, a pull
 * to refresh, a retry and the endless scroll all go through it, and it writes the signals that the
 * computed values derive from. Offset and the held refresher control are shared state, so both
 * must be set before a load starts. Events edit the lists first and then reload, so the view
 * changes before the back end answers.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE } from '../../../core/constants';
import {
  COMMUNITY_CREATED,
  COMMUNITY_DELETED,
  COMMUNITY_ENTER,
  COMMUNITY_LEFT,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { COMMUNITY_WIDGET_COMPONENT } from '../../../core/slots/community-widget';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { appendPage, loadState, LoadStateComponent } from '../../../ui/load-state';
import { orderList } from '../../../ui/pipes/list.pipes';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { SkeletonShapeComponent } from '../../../ui/skeleton/skeleton-shape.component';
import { fromApiCommunity } from '../models/community-record';
import { CommunityService } from '../services/community.service';
import { mediumDate } from '../shared/fixed-date';
import {
  creatorPictureOf,
  mergeRecent,
  morePages,
  OWN_NAME_LENGTH,
  thumbnailOf,
  withoutCommunity,
  withReturned,
} from './community-list-rules';

/**
 * The one thing this page needs from Ionic's refresher and infinite scroll elements. Both keep
 * their spinner until complete() is called, so each load has to end by calling it, on failure too.
 */
type Control = { complete(): unknown };
/**
 * Three bare rows with no identifier or name; code that handles them as communities can rely on
 * nothing but the flag. The array is shared at module level, so it must not be changed in place.
 */
const PLACEHOLDERS = [{ isPlaceholder: true }, { isPlaceholder: true }, { isPlaceholder: true }];

/** The community tab: recommendations, recent visits and the user's communities by name. */
@Component({
  selector: 'page-community-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonBackButton,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    TruncatePipe,
    AvatarComponent,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
    SkeletonShapeComponent,
    NoContentComponent,
    NgComponentOutlet,
  ],
  templateUrl: './community-list.page.html',
  styleUrl: './community-list.page.scss',
  providers: [CommunityService, RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityListPage {
  private readonly service = inject(CommunityService);
  /**
   * Listed in the component's own providers, so doRefresh() and the getChanges() subscription talk
   * to the same instance, which belongs to this page.
   */
  private readonly refresherService = inject(RefresherService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly app = inject(AppService);

  readonly load = loadState();
  /**
   * Null means no answer has arrived yet, while an empty array means there are none. drop() keeps
   * null as null for that reason.
   */
  readonly communities = signal<Community[] | null>(null);
  /**
   * Working copy of the stored visits. loadData() replaces it from storage on each run, so a
   * change made here lasts beyond the next load only if storeRecent() has written it.
   */
  readonly recentCommunities = signal<Community[]>([]);
  readonly recommendedCommunities = signal<Community[]>([]);
  readonly isLoading = computed(() => this.load.loading());
  readonly isLoadingRecommended = signal(true);
  readonly orderBy = ['name'];
  /**
   * Size of the whole list according to the back end, not the number loaded. It is compared with
   * the loaded count to decide about paging.
   */
  readonly totalCount = signal(0);
  readonly noContentConfig = {
    type: 'communities',
    headline: 'COMMUNITY.NO_CONTENT.HEADLINE',
    text: 'COMMUNITY.NO_CONTENT.TEXT',
    fullHeight: true,
    action: { label: 'ACTIONS.OPEN_DISCOVER', callback: () => this.openDiscover() },
  };
  readonly placeholders = PLACEHOLDERS as unknown as Community[];
  readonly nameLength = OWN_NAME_LENGTH;
  /**
   * Sorts again on the client, because a newly created community is added at the end of the
   * signal. With nothing loaded it yields an empty list.
   */
  readonly sorted = computed(() => orderList(this.communities() ?? [], [this.orderBy]));
  readonly hasOwn = computed(() => (this.communities()?.length ?? 0) > 0);
  /**
   * With 20 shown of 45 paging is on; with 45 of 45 it is off, and with 3 of 10 it is off too,
   * because more than three must be shown. While the loader runs it stays off.
   */
  readonly canPageOn = computed(
    () => !this.isLoading() && morePages(this.communities()?.length ?? 0, this.totalCount()),
  );
  readonly thumbnailOf = thumbnailOf;
  readonly creatorPictureOf = creatorPictureOf;
  readonly modifiedOn = mediumDate;

  /** What a widget of the tab is given: the host's own list, as an untitled row of cards. */
  widgetInputs(communities: Community[]): Record<string, unknown> {
    return { communities, showTitle: false, template: 'externalProvider' };
  }
  /** The dashboard's community widget, once its code is loaded. */
  readonly widget = signal<Type<unknown> | null>(null);
  /**
   * Start of the page last asked for. It moves 0, 20, 40 as the user scrolls, and goes back to 0
   * on a reload.
   */
  offset = 0;
  readonly limit = 20;
  /**
   * Held from a pull until stopRefresher(). While it is set, loadData() does not start the loader.
   */
  private refresher: Control | null = null;

  /**
   * An arrow function in a field, so that it keeps its this when another page calls it. A result
   * without a usable community gives null, and the visits stay as they are.
   */
  readonly returnCallback = (result: unknown): Promise<void> => {
    const next = withReturned(this.recentCommunities(), result);
    if (next) this.recentCommunities.set(next);
    return Promise.resolve();
  };

  constructor() {
    addIcons({ add, search });
    const destroyRef = inject(DestroyRef);
    // The optional call cuts off the whole chain when no loader is provided, so then() and catch()
    // are skipped as well and the widget stays null. A loader that fails is just logged, and the
    // tab works without the widget.
    void inject(COMMUNITY_WIDGET_COMPONENT, { optional: true })?.()
      .then((widget) => this.widget.set(widget))
      .catch((error: unknown) => Logger.warn('[CommunityListPage] community widget', error));
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.loadData(true));
    // Not forced, so the first view may come from the cache. The reloads after events, pulls and
    // retries are forced.
    void this.loadData();
    const left = (payload: unknown) => {
      this.drop(payload);
      void this.loadData(true);
    };
    // The drop comes before the rebuild because rebuildWidgets() takes a snapshot of the lists;
    // the other way round it would put the deleted community back.
    const deleted = (payload: unknown) => {
      this.drop(payload);
      this.rebuildWidgets();
      void this.loadData(true);
    };
    const created = (payload: unknown) => {
      const c = (payload as { community?: JsonObject } | null)?.community;
      if (c) {
        const made = fromApiCommunity(c);
        // An entry with the same identifier is taken out first, so the new community appears once
        // even if it was already listed. A payload without a community skips this and still leads
        // to a reload.
        this.communities.update((l) => [...withoutCommunity(l ?? [], made.identifier ?? ''), made]);
        this.recentCommunities.update((l) => [...withoutCommunity(l, made.identifier ?? ''), made]);
      }
      this.rebuildWidgets();
      void this.loadData(true);
      void this.storeRecent();
    };
    this.events.subscribe(COMMUNITY_LEFT, left);
    this.events.subscribe(COMMUNITY_DELETED, deleted);
    this.events.subscribe(COMMUNITY_CREATED, created);
    // a community joined on its page is among the own ones when the tab shows again
    const entered = () => void this.loadData(true);
    this.events.subscribe(COMMUNITY_ENTER, entered);
    // Unsubscribing needs the same function objects that were subscribed, which is why the
    // handlers are kept in constants. Left registered, they would go on loading data for a
    // destroyed page.
    destroyRef.onDestroy(() => {
      this.events.unsubscribe(COMMUNITY_ENTER, entered);
      this.events.unsubscribe(COMMUNITY_LEFT, left);
      this.events.unsubscribe(COMMUNITY_DELETED, deleted);
      this.events.unsubscribe(COMMUNITY_CREATED, created);
    });
  }

  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
  }

  /** A community that is gone leaves both lists, and the stored visits. */
  private drop(payload: unknown): void {
    // A payload without an identifier changes nothing here, though the handlers still reload
    // afterwards.
    const id = (payload as { community?: { identifier?: string } } | null)?.community?.identifier;
    if (!id) return;
    this.communities.update((l) => (l ? withoutCommunity(l, id) : l));
    const recent = this.recentCommunities();
    // Storage is written just when the community was among the visits, which saves a needless
    // write.
    if (recent.some((c) => c.identifier === id)) {
      this.recentCommunities.set(withoutCommunity(recent, id));
      void this.storeRecent();
    }
  }

  /** The widgets take their lists when they are made: empty for a tick, so they are made again. */
  private rebuildWidgets(): void {
    const own = this.communities();
    const recent = this.recentCommunities();
    this.communities.set([]);
    this.recentCommunities.set([]);
    // The timer lets the empty lists be rendered before the old ones return. The values put back
    // are those read at the start, so callers must finish their edits before calling.
    setTimeout(() => {
      this.communities.set(own);
      this.recentCommunities.set(recent);
    });
  }

  private storeRecent(): Promise<void> {
    return this.service.setRecentVisitedCommunitiesFromStorage(this.recentCommunities() as JsonObject[]);
  }

  /** The first page (from the cache unless forced), or a further one; a reload starts from the first. */
  async loadData(force = false, infiniteScroll?: Control): Promise<void> {
    if (!infiniteScroll) {
      this.offset = 0;
      // a pull keeps what is shown until the answer
      if (!this.refresher) this.load.start();
    }
    const stored = (await this.service.getRecentVisitedCommunitiesFromStorage()) ?? [];
    this.recentCommunities.set(stored as Community[]);
    // Not awaited: recommendations load alongside, and their failure is handled in their own
    // method without touching the main list.
    void this.loadRecommended();
    try {
      const answer = await firstValueFrom(
        this.service.getCommunities(this.offset, this.limit, force, 'name', 'ASC', true),
      );
      if (infiniteScroll) {
        // Entries are matched by identifier, so a community that is already listed is not added
        // twice when the pages overlap.
        this.communities.update((l) => appendPage(l ?? [], answer.communities, (c) => c.identifier));
        infiniteScroll.complete();
      } else {
        // If the visits are A and B and the first page holds a newer B, the result is A and the
        // new B, and it is stored. When no visit is on that page, nothing is written.
        const merged = mergeRecent(this.recentCommunities(), answer.communities);
        if (merged.changed) {
          this.recentCommunities.set(merged.list);
          void this.storeRecent();
        }
        this.communities.set(answer.communities);
      }
      // A zero or absent total keeps the earlier count. An empty list still does not page on,
      // since that needs more than three communities.
      if (answer.totalCount) this.totalCount.set(answer.totalCount);
      setTimeout(() => this.stopLoader());
    } catch (error) {
      Logger.warn('[CommunityListPage::loadData]', error);
      if (infiniteScroll) {
        // Takes back the step made by doInfinite(): after a failure at 40 the offset is 20 again,
        // so the next scroll asks for 40 once more. The floor matters when a reload has meanwhile
        // reset the offset to 0, which would otherwise become -20.
        this.offset = Math.max(0, this.offset - this.limit);
        infiniteScroll.complete();
        this.alerts.showErrorToastByException(error);
      } else if (this.hasOwn() && this.load.ready()) {
        // a reload that fails keeps the list and says why
        this.alerts.showErrorToastByException(error);
        this.stopLoader();
      } else {
        // With no list to fall back on, the error takes the place of the content. The refresher is
        // closed first, so its spinner does not stay above it.
        this.stopRefresher();
        this.load.fail(error);
      }
    }
  }

  private stopLoader(): void {
    this.stopRefresher();
    this.load.succeed();
  }

  private stopRefresher(): void {
    void this.refresher?.complete();
    // Cleared so that complete() is not called twice on one pull, and so that the next full load
    // shows its loader again.
    this.refresher = null;
  }

  /** Up to six recommendations, from the cache; their placeholder shows only while none are known. */
  async loadRecommended(): Promise<void> {
    // Recommendations already shown stay visible during a reload, and a failed request leaves them
    // in place.
    if (!this.recommendedCommunities().length) this.isLoadingRecommended.set(true);
    try {
      const answer = await firstValueFrom(this.service.getRecommendedCommunities({ offset: 0, limit: 6 }));
      this.recommendedCommunities.set(answer.communities);
    } catch (error) {
      Logger.warn('[CommunityListPage::loadRecommended]', error);
    } finally {
      this.isLoadingRecommended.set(false);
    }
  }

  retry(): void {
    void this.loadData(true);
  }

  doRefresh(event: Event): void {
    this.offset = 0;
    // Must be set before the service is told, because loadData() looks at it to decide about the
    // loader. No load is called here; that happens in the getChanges() subscription.
    this.refresher = event.target as unknown as Control;
    this.refresherService.setRefreshPage(this);
  }

  doInfinite(event: Event): void {
    // Advanced before the call, as loadData() reads the offset for its request. Passing the
    // control is what makes it append instead of starting over.
    this.offset += this.limit;
    void this.loadData(true, event.target as unknown as Control);
  }

  openCommunity(community: Community): void {
    // Not awaited, so navigation does not wait for the visit to be stored. The detail page gets
    // the whole record along with the identifier.
    void this.service.addRecentVisitedCommunityToStorage(community);
    void this.navigation.push('CommunityDetailPage', { id: community.identifier ?? undefined, community });
  }

  openDiscover(): void {
    void this.navigation.push('DiscoverPage', { page: 'DiscoverCommunitiesPage', mode: MODE.CREATE });
  }

  openCreateCommunity(): void {
    // The callback lets the form hand back its community, which then joins the recent visits; a
    // form left unsaved has no identifier and adds nothing.
    void this.navigation.push('CommunityCreatePage', { mode: MODE.CREATE, callback: this.returnCallback });
  }

  onSearchButtonTapped(): void {
    void this.navigation.push('SearchPage', {
      origin: 'CommunityListPage',
      type: 'community',
      document: 'communities',
      searchPlaceholder: 'SEARCH.HEADLINE_COMMUNITIES',
      callback: this.returnCallback,
    });
  }
}
