import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  model,
  NgZone,
  OnChanges,
  OnInit,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { Subject, takeUntil } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { THEME } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { Activity } from '../../../core/models/activity';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { SkeletonCardComponent } from '../../../ui/skeleton/skeleton-card.component';
import { ActivityFeedAnswer, ActivityService } from '../../detail';
import { CommunityFeedComponent, FeedItem, fromApiFeedItem, PostFeed } from '../../../social/feed';
import { ImageViewerComponent } from '../../../social/media';
import { ActivityCardComponent } from '../activity-card/activity-card.component';
import {
  FEED_SUB_TYPE_ACTIVITY,
  LIST_DEFAULT_ORDER_BY,
  LIST_DEFAULT_ORDER_DIR,
  LIST_DEFAULT_STATUS,
  LIST_INFINITE_STEP,
  LIST_PAGE_SIZE,
  NO_ACTIVITIES_KEY,
  ORDER_BY_TEXT,
} from '../constants';
import {
  ActivityListLoaded,
  FeedItemEvent,
  GroupedRows,
  groupedRows,
  groupHeaderText,
  keepDrawnRows,
  ListFeed,
  ListItem,
  ListRow,
  mergeById,
  offsetsOf,
  totalCountOf,
  stepWindow,
  windowOf,
} from '../list-rows';
import { activityListCountKey, activityListKey } from '../storage-keys';
import type { DatabaseKey } from '../../../core/storage/stored-key';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

interface Completable {
  complete(): unknown;
}

/** Rows near the viewport beyond what is visible, in pixels each way. */
const OVERSCAN_PX = 900;
/** Rows beyond the visible ones that one frame may add; the next frames add the rest. */
const NEW_ROWS_PER_FRAME = 2;

/**
 * The activities of one user, as a feed of posts or as cards grouped by day, with a
 * stored copy of each answer shown while the request runs. Only the rows near the
 * viewport are in the page, so long lists stay light.
 */
@Component({
  selector: 'app-activity-list-wrapper',
  imports: [
    LoadStateComponent,
    ActivityCardComponent,
    CommunityFeedComponent,
    ImageViewerComponent,
    SkeletonCardComponent,
    IonSpinner,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
  templateUrl: './activity-list.component.html',
  styleUrl: './activity-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openRowOf($event)', '(keydown.enter)': 'openRowOf($event)' },
})
export class ActivityListComponent implements OnChanges, OnInit {
  private readonly activityService = inject(ActivityService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(ThemeProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  readonly activities = model<ListItem[] | null | undefined>([]);
  readonly user = input<{ identifier?: string | null } | null | undefined>(undefined);
  readonly start = input<DateTime | null | undefined>(undefined);
  readonly end = input<DateTime | null | undefined>(undefined);
  readonly orderBy = model<string>(LIST_DEFAULT_ORDER_BY);
  readonly orderDir = model<string>(LIST_DEFAULT_ORDER_DIR);
  readonly groupBy = model<string>(LIST_DEFAULT_ORDER_BY);
  readonly status = input<number>(LIST_DEFAULT_STATUS);
  readonly showHeader = input(true);
  readonly asFeed = input(true);
  readonly feed = model<ListFeed | null | undefined>(undefined);
  readonly showInfiniteScroll = model(true);
  readonly feedItemClickable = input(true);
  readonly feedFullHeightLoading = input(false);
  readonly showFeedItemActionRow = input(true);
  readonly animateFeed = input(true);
  readonly noItemsText = input(NO_ACTIVITIES_KEY);
  readonly visibilities = input<number[] | null | undefined>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoaded = output<ActivityListLoaded>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFeedItemClicked = output<FeedItemEvent>();

  readonly totalCount = signal(0);
  /** The picture shown full screen, or none. */
  readonly viewedImage = signal<string | null>(null);
  readonly isLoading = signal(false);
  /** The first page's load: a failure without rows shows its reason and a retry. */
  readonly load = loadState('ready');
  offset: number;
  limit: number;
  openingActivity = false;
  activeTheme: string | null = null;
  refresher: Completable | null = null;

  /** The list's groups; a paging step that appends to the list groups only its new activities. */
  private readonly grouped = linkedSignal<{ list: ListItem[]; groupBy: string }, GroupedRows>({
    source: () => ({ list: this.activities() ?? [], groupBy: this.groupBy() }),
    computation: ({ list, groupBy }, previous) => groupedRows(previous?.value ?? null, list, groupBy),
  });
  /** List mode's rows; the feed is drawn by the feed component, which windows its posts itself. */
  readonly rows = computed<ListRow[]>(() => (this.asFeed() ? [] : this.grouped().rows));
  /**
   * Each post of the feed read once, when its answer came: a step that appends a page keeps the records
   * of the shown posts (their likes and comments, their cards) and reads only the new ones.
   */
  private readonly postRecords = new WeakMap<ListItem, FeedItem>();
  /** The feed as the feed component reads it: its posts as post records, their mappings read. */
  readonly postFeed = computed<PostFeed | null>(() => {
    const feed = this.feed();
    return feed ? { ...feed, items: (feed.items ?? []).map((item) => this.postRecord(item)) } : null;
  });
  /** The record the feed component reads the feed from. */
  readonly feedCommunity = computed(() => ({ feed: this.postFeed() }));
  private readonly offsets = computed(() => offsetsOf(this.rows()));
  private readonly range = signal<[number, number]>([0, 12]);
  /** The rows in the window; an unchanged row keeps the object it was drawn from. */
  readonly visibleRows = linkedSignal<ListRow[], ListRow[]>({
    source: () => this.rows().slice(...this.range()),
    computation: (rows, previous) => keepDrawnRows(previous?.value ?? [], rows),
  });
  readonly topSpace = computed(() => this.offsets()[Math.min(this.range()[0], this.offsets().length - 1)]);
  readonly bottomSpace = computed(() => {
    const offsets = this.offsets();
    return offsets[offsets.length - 1] - offsets[Math.min(this.range()[1], offsets.length - 1)];
  });
  readonly orderByText = computed(() => ORDER_BY_TEXT[this.orderBy()] ?? '');
  readonly hasFeedItems = computed(() => (this.feed()?.items?.length ?? 0) > 0);
  /** A feed that already holds every item of its count needs no further step. */
  readonly moreInFeed = computed(() => {
    const shown = this.feed()?.items?.length ?? 0;
    const total = Number(this.feed()?.countItems) || this.totalCount();
    return shown > 0 && (!total || shown < total);
  });
  readonly moreInList = computed(() => this.totalCount() > ((this.activities() ?? null)?.length ?? 0));

  private readonly destroyed = new Subject<void>();
  private initialised = false;
  /** Raised by every applied answer; a stored copy read before it may no longer replace it. */
  private answersApplied = 0;
  private generation = 0;
  private isDestroyed = false;
  private scrollElement: HTMLElement | null = null;

  constructor() {
    this.offset = 0;
    this.limit = LIST_PAGE_SIZE;
    addIcons({ 'ui-96': arrowUp, 'ui-41': arrowDown });
    effect(() => {
      this.offsets();
      this.zone.runOutsideAngular(() => requestAnimationFrame(() => this.updateWindow()));
    });
    this.destroyRef.onDestroy(() => {
      this.isDestroyed = true;
      this.destroyed.next();
      this.destroyed.complete();
      this.scrollElement?.removeEventListener('scroll', this.onScroll);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const reordered =
      this.initialised &&
      ((changes['orderBy'] && !changes['orderBy'].firstChange) ||
        (changes['orderDir'] && !changes['orderDir'].firstChange));
    const userArrived = this.initialised && changes['user'] && !changes['user'].firstChange;
    if (userArrived || (((this.activities() ?? null) === null || reordered) && !this.isLoading())) {
      // A host's new order or user must reach the content; the list's own sheets load the same way.
      this.offset = 0;
      this.loadActivities();
    }
  }

  ngOnInit(): void {
    this.initialised = true;
    this.activityService.reloadList.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.offset = 0;
      this.limit = LIST_PAGE_SIZE;
      this.loadActivities(null, null, true);
    });
    this.theme
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => (this.activeTheme = theme));
    this.zone.runOutsideAngular(() => requestAnimationFrame(() => this.attachScroll()));
  }

  /** Loads with the current inputs; a refresh page, an infinite-scroll control or `silent` keep the content shown. */
  loadActivities(
    refreshPage: { stopLoader(): void } | null = null,
    infinite: Completable | null = null,
    silent = false,
  ): void {
    // The list is always one user's: an answer without the user filter would show, and store, everyone's.
    if (!this.user()?.identifier) {
      refreshPage?.stopLoader();
      infinite?.complete();
      return;
    }
    if (!refreshPage && !infinite && !silent) this.isLoading.set(true);
    if (!infinite) this.load.start();
    // A newer load for other inputs makes the answer of an older one stale.
    const generation = infinite ? this.generation : ++this.generation;
    const key = activityListKey(
      this.offset,
      this.limit,
      this.orderBy(),
      this.orderDir(),
      this.user()?.identifier,
    );
    // An infinite-scroll step asks only for the activities after the shown ones, up to `limit`: asking
    // for the whole list again made each step's answer longer to read, parse and collect. Only the
    // first page's copy is stored and read at start.
    const shown = infinite ? this.shownCount() : 0;
    const page = infinite
      ? { offset: shown, limit: Math.max(this.limit - shown, LIST_INFINITE_STEP) }
      : { offset: this.offset, limit: this.limit };
    if (!infinite) void this.loadCachedActivites(key);
    this.activityService
      .getActivities({
        ...page,
        start: this.start() ?? undefined,
        end: this.end() ?? undefined,
        orderBy: this.orderBy(),
        orderDir: this.orderDir(),
        user: this.user() ?? undefined,
        asFeed: true,
        version: 'v2',
        status: this.status(),
        visibilities: this.visibilities() ?? undefined,
        // A reload after a change must not be answered by the ten-minute cache.
        forceReload: !!refreshPage || silent,
        cache: !infinite,
      } as never)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (answer) => {
          const apply = () => {
            if (generation !== this.generation || this.isDestroyed) {
              infinite?.complete();
              return;
            }
            this.apply(answer as ActivityFeedAnswer | ListItem[], key, refreshPage, infinite);
          };
          // Merging and drawing a step's answer in a task of its own keeps the task that read it short.
          if (infinite) setTimeout(apply);
          else apply();
        },
        error: (error: unknown) => {
          if (generation !== this.generation) {
            infinite?.complete();
            return;
          }
          this.isLoading.set(false);
          infinite?.complete();
          refreshPage?.stopLoader();
          const shown = this.asFeed() ? this.hasFeedItems() : (this.activities()?.length ?? 0) > 0;
          this.alerts.showErrorToastByException(error);
          // with nothing on show the list says why in place, with a retry, instead of staying blank
          if (!infinite && !shown) this.load.fail(error);
        },
      });
  }

  private apply(
    answer: ActivityFeedAnswer | ListItem[],
    key: DatabaseKey,
    refreshPage: { stopLoader(): void } | null,
    infinite: Completable | null,
  ): void {
    if (!infinite) this.load.succeed();
    const record = (Array.isArray(answer) ? {} : answer) as ActivityFeedAnswer & JsonObject;
    const received = Array.isArray(record['activities']) ? (record['activities'] as ListItem[]) : null;
    let list = received;
    if (this.activeTheme === THEME.DARK && list)
      list = list.map((activity) => Activity.makeMapDark(activity, this.activeTheme) as ListItem);
    const feed = (record['feed'] as ListFeed | null | undefined) ?? null;
    if (infinite) {
      infinite.complete();
      const shown = this.activities() ?? [];
      // Shown rows keep their place and their objects; the list is set once, so it is laid out once
      // per step. An activity the step brings again (the list moved on the back end) is not added twice.
      const merged = list?.length ? mergeById(shown, list) : shown;
      // A step without a new activity is the end.
      if (merged.length <= shown.length) this.showInfiniteScroll.set(false);
      list = merged;
      if (feed) feed.items = mergeById(this.feed()?.items ?? [], feed.items ?? []);
    }
    this.answersApplied++;
    this.feed.set(feed);
    // Without a count, a step counts the whole list shown, as its answer did when it held the whole list.
    this.totalCount.set(totalCountOf(record['totalCount'], infinite ? list : received));
    this.activities.set(list);
    // Copying a long list into the database is a task of its own, after the answer is drawn.
    const count = this.totalCount();
    if (!infinite)
      setTimeout(() => {
        void this.store.set(key, list).catch(() => undefined);
        void this.store.set(activityListCountKey(key), count).catch(() => undefined);
      });
    this.isLoading.set(false);
    refreshPage?.stopLoader();
    this.onLoaded.emit({
      feed: this.feed() ?? null,
      activities: this.activities() ?? null,
      totalCount: this.totalCount(),
      asFeed: this.asFeed(),
      totalCountFeedItems: this.feed()?.countItems ?? 0,
    });
    Logger.log('[ActivityListComponent::loadActivities]', this.totalCount());
  }

  /** Shows the stored copy under the key, unless a fresher answer has been applied meanwhile. */
  async loadCachedActivites(key: DatabaseKey): Promise<void> {
    const appliedBefore = this.answersApplied;
    try {
      const stored = await this.store.get<ListItem[]>(key);
      Logger.log(
        '[ActivityListComponent::loadCachedActivites]',
        key.key,
        Array.isArray(stored) ? stored.length : 0,
      );
      if (!Array.isArray(stored) || stored.length === 0 || this.answersApplied !== appliedBefore) return;
      this.activities.set(stored);
      this.isLoading.set(false);
      const count = await this.store.get<number>(activityListCountKey(key));
      if (this.answersApplied === appliedBefore) this.totalCount.set(Number(count) || stored.length);
    } catch {
      // A failed read changes nothing.
    }
  }

  /** What the list shows so far: the feed's posts, else the activities. */
  private shownCount(): number {
    return this.asFeed() ? (this.feed()?.items?.length ?? 0) : (this.activities()?.length ?? 0);
  }

  doInfinite(event: Event): void {
    this.offset = 0;
    this.limit += LIST_INFINITE_STEP;
    const control = event.target as unknown as Completable;
    const generation = this.generation;
    // The control asks from within a scroll event; starting the request in a task of its own
    // keeps that scroll frame short.
    setTimeout(() => {
      if (generation !== this.generation || this.isDestroyed) control.complete();
      else this.loadActivities(null, control);
    });
  }

  doRefresh(refresher: Completable): void {
    this.refresher = refresher;
    this.offset = 0;
    this.loadActivities(this, null);
  }

  stopLoader(): void {
    this.refresher?.complete();
  }

  async presentActivity(activity: ListItem, withTitle = true): Promise<void> {
    if (this.openingActivity) return;
    this.openingActivity = true;
    const id = activity['identifier'];
    const record: ListItem = { __identity: id, identifier: id };
    if (withTitle) record['title'] = activity['title'];
    try {
      const modal = await this.navigation.createModal(
        'ActivityTabsPage',
        { activityId: id, id, activity: record },
        { cssClass: 'full-screen-modal' },
      );
      if (!modal) {
        this.openingActivity = false;
        return;
      }
      void modal.onDidDismiss().then(() => (this.openingActivity = false));
      await modal.present();
    } catch {
      this.openingActivity = false;
    }
  }

  onFeedItemOpened(event: FeedItemEvent): void {
    Logger.log('[ActivityList::onFeedItemOpened]', event.feedItem?.['identifier']);
    if (!this.feedItemClickable()) return;
    this.onFeedItemClicked.emit(event);
    const item = event.feedItem;
    const mapping = item?.['mapping'] as ListItem | undefined;
    const id = mapping?.['identifier'];
    if (item?.['subType'] !== FEED_SUB_TYPE_ACTIVITY || !id || this.openingActivity) return;
    const inFeed = (this.postFeed()?.items ?? []).some((entry) => entry.mapping?.identifier === id);
    if (inFeed) void this.presentActivity({ identifier: id }, false);
  }

  private postRecord(item: ListItem): FeedItem {
    let post = this.postRecords.get(item);
    if (!post) this.postRecords.set(item, (post = fromApiFeedItem(item)));
    return post;
  }

  activityIdOf(row: ListRow): unknown {
    if (row.kind === 'header') return null;
    return row.item['identifier'];
  }

  /**
   * Taps and Enter on a row, heard once around the list (a pair of listeners per row cost each
   * card's drawing). Every drawn row is one element of `.rows`, in the order of `visibleRows`.
   */
  openRowOf(event: Event): void {
    // a card's picture opens full screen, with sharing, instead of the activity
    const picture = (event.target as Element | null)?.closest('.row img.picture');
    if (picture && this.host.nativeElement.contains(picture)) {
      const src = picture.getAttribute('src');
      if (src) this.viewedImage.set(src);
      return;
    }
    const element = (event.target as Element | null)?.closest('.row');
    const rows = element?.parentElement;
    if (!element || !rows?.classList.contains('rows') || !this.host.nativeElement.contains(rows)) return;
    const row = this.visibleRows()[Array.prototype.indexOf.call(rows.children, element)];
    if (row) this.openRow(row);
  }

  openRow(row: ListRow): void {
    if (row.kind === 'card') void this.presentActivity(row.item);
  }

  async presentActionSheet(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    let cancelled = false;
    const choose = (value: string) => () => this.orderBy.set(value);
    const sheet = await this.sheets.create({
      header: t('ACTIONS.ORDER_BY'),
      cssClass: this.activeTheme ?? '',
      buttons: [
        { text: t('ORDER_BY.TITLE'), handler: choose('title') },
        { text: t('ORDER_BY.START_DATE'), handler: choose('startDate') },
        { text: t('ORDER_BY.CREATION'), handler: choose('timeCreated') },
        { text: t('ORDER_BY.LAST_EDITED'), handler: choose('timeModified') },
        {
          text: t('ACTIONS.CANCEL'),
          role: 'cancel',
          handler: () => {
            cancelled = true;
            if (!this.orderBy()) this.orderBy.set(LIST_DEFAULT_ORDER_BY);
          },
        },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (cancelled || role === 'cancel' || role === 'backdrop') return;
    this.groupBy.set(this.orderBy());
    this.loadActivities();
  }

  async presentOrderDirActionSheet(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    let cancelled = false;
    const sheet = await this.sheets.create({
      header: t('ACTIONS.ORDER_DIR'),
      cssClass: this.activeTheme ?? '',
      buttons: [
        { text: t('SORT_BY.ASC'), handler: () => this.orderDir.set('ASC') },
        { text: t('SORT_BY.DESC'), handler: () => this.orderDir.set('DESC') },
        {
          text: t('ACTIONS.CANCEL'),
          role: 'cancel',
          handler: () => {
            cancelled = true;
            if (!this.orderDir()) this.orderDir.set('DESC');
          },
        },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (cancelled || role === 'cancel' || role === 'backdrop') return;
    this.loadActivities();
  }

  /** Day headers read and written once per day, language and form: every change check asks again. */
  private readonly dayTexts = new Map<string, string>();

  headerText(row: ListRow): string {
    if (row.kind !== 'header') return '';
    const t = (key: string) => this.translate.instant(key) as string;
    const lang = this.translate.getCurrentLang() || 'de';
    return groupHeaderText(row.group, this.groupBy(), lang, t, this.dayTexts);
  }

  private attachScroll(): void {
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    void content.getScrollElement().then((element) => {
      this.scrollElement = element;
      element.addEventListener('scroll', this.onScroll, { passive: true });
      this.updateWindow();
    });
  }

  private frame = 0;
  private readonly onScroll = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.updateWindow();
    });
  };

  /**
   * Re-placed after every scroll frame and whenever the rows change (through `offsets`); while
   * the overscan is not complete, again in the next frame.
   */
  updateWindow(): void {
    const element = this.scrollElement;
    const body = this.host.nativeElement.querySelector('.rows');
    if (!element || !body || this.isDestroyed) return;
    const top = body.getBoundingClientRect().top - element.getBoundingClientRect().top;
    const offsets = this.offsets();
    const visible = windowOf(offsets, -top, -top + element.clientHeight);
    const target = windowOf(offsets, -top - OVERSCAN_PX, -top + element.clientHeight + OVERSCAN_PX);
    const [a, b] = this.range();
    const next = stepWindow([a, b], target, visible, NEW_ROWS_PER_FRAME);
    if (next[0] !== a || next[1] !== b) this.range.set(next);
    if (next[0] !== target[0] || next[1] !== target[1]) this.onScroll();
  }
}
