import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import {
  FEED_INFINITE,
  FEED_ITEM_CREATED,
  FEED_ITEM_DELETED,
  FEED_ITEM_ERROR_REMOVE,
  FEED_ITEM_UPDATED,
  FEED_RELOAD,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { whenIdle } from '../../../core/utils/idle';
import { SanitizedHtmlCache } from '../../../ui/pipes/sanitized-once.pipe';
import { LoadStateComponent } from '../../../ui/load-state/load-state.component';
import { loadState } from '../../../ui/load-state/load-state';
import { SkeletonCardComponent } from '../../../ui/skeleton/skeleton-card.component';
import { windowedList } from '../../../ui/windowed-list/windowed-list';
import { FeedItem, fromApiFeedItem } from '../models/feed-item';
import { PostFeed } from '../models/feed';
import { Topic } from '../models/topic';
import {
  CommunityFeedItemComponent,
  FeedItemClick,
  LinkClick,
} from '../post-card/community-feed-item.component';
import { prepareFeedCard } from '../post-card/post-card-view';
import { FeedPage, FeedService } from '../services/feed.service';
import { PostSenderService } from '../services/post-sender.service';
import {
  appendPage,
  belongsHere,
  hasMore,
  insertCreated,
  FEED_WINDOW,
  nextWindow,
  orderPosts,
  PAGE_SIZE,
  reloadWindow,
  removePost,
  replaceUpdated,
} from './feed-rules';

/** Loads one window of a feed; a host that is neither a community nor a challenge hands one in. */
export type FeedLoader = (offset: number, limit: number, force: boolean) => Observable<FeedPage | null>;

type Infinite = { complete(): unknown; disabled?: boolean };
type Ref = { identifier?: string | null; feed?: Json } | null | undefined;
type Scrollable = { getScrollElement(): Promise<HTMLElement> };

/** Height a post left out stands in for before it was ever drawn. */
const POST_ESTIMATE_PX = 320;

const asPost = (value: Json): FeedItem | null =>
  value && typeof value === 'object'
    ? Array.isArray(value.comments)
      ? value
      : fromApiFeedItem(value)
    : null;

/** The one list of posts every feed screen embeds: paging, load states and the post events. */
@Component({
  selector: 'community-feed',
  imports: [
    TranslatePipe,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadStateComponent,
    SkeletonCardComponent,
    CommunityFeedItemComponent,
  ],
  templateUrl: './community-feed.component.html',
  styleUrl: './community-feed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityFeedComponent {
  private readonly feeds = inject(FeedService);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly sender = inject(PostSenderService);

  readonly community = input<Ref>(null);
  readonly challenge = input<Ref>(null);
  readonly feed = input<PostFeed | null>(null);
  readonly loader = input<FeedLoader | null>(null);
  readonly noItemsText = input<string | null>(null);
  readonly showFeedItemActionRow = input(true);
  readonly animate = input(true);
  readonly showInfinite = input(false);
  readonly loadFeedItems = input(true);
  readonly feedItemClickable = input(true);
  readonly forceReload = input(false);
  readonly respectPinning = input(true);
  /** A list handed over by its host also shows the posts on their way or not sent (the host's own kind). */
  readonly showPending = input(false);
  /** Accepted from the hosts; the list is always newest first. */
  readonly orderBy = input('-timeCreated');
  /** Accepted from the hosts; no effect. */
  readonly fullHeightLoading = input(true);
  /** Accepted from the hosts; no effect. */
  readonly image = input<string | null>(null);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFeedItemClicked = output<FeedItemClick>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLinkClicked = output<LinkClick>();

  readonly load = loadState();
  readonly posts = signal<FeedItem[]>([]);
  readonly countItems = signal(0);
  readonly topic = signal<Topic | null>(null);
  readonly animated = signal(true);
  readonly ordered = computed(() => orderPosts(this.posts(), this.respectPinning()));
  readonly canPageOn = computed(
    () => this.showInfinite() && !this.load.loading() && hasMore(this.countItems(), this.posts().length),
  );
  /** A long feed draws the posts near the view only (`ui/windowed-list`, as the chat does). */
  readonly windowing = windowedList({
    items: this.ordered,
    key: (post: FeedItem) => this.rowKey(post),
    limits: FEED_WINDOW,
    estimatePx: POST_ESTIMATE_PX,
    rowSelector: '.feed__list > community-feed-item',
    // a card still being drawn in parts has not its height yet
    unfinishedClass: 'post--drawing',
    aboveSelector: '.feed__spacer--above',
    belowSelector: '.feed__spacer--below',
    fromTop: true,
    jump: true,
  });
  /** Each post's place in the list (see `slotOf`). */
  private readonly places = computed(() => new Map(this.ordered().map((post, at) => [post, at])));
  /** Cards drawn while a feed longer than the window scrolls come in parts, one per frame. */
  readonly paced = computed(() => this.ordered().length > FEED_WINDOW.max);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly translate = inject(TranslateService);
  private readonly html = inject(SanitizedHtmlCache);
  /** Posts whose card values were worked out ahead, in idle time. */
  private readonly prepared = new WeakSet<FeedItem>();
  private preparing = false;
  private destroyed = false;
  private infiniteLoading = false;
  private force = false;
  private started = false;

  constructor() {
    effect(() => {
      const given = this.feed();
      untracked(() => {
        // a feed this list does not load itself is shown as its host hands it over, each time
        if (!given?.items || (this.loadFeedItems() && this.posts().length)) return;
        // the host's list may be older than what was sent since, and this list heard nothing before it was
        this.posts.set(
          this.showPending()
            ? this.sender.withPending(given.items, this.community())
            : this.sender.latest(given.items),
        );
        this.countItems.set(given.countItems ?? given.items.length);
      });
    });
    effect(() => {
      this.community();
      this.challenge();
      this.loader();
      untracked(() => {
        const first = !this.started;
        this.started = true;
        this.force = this.force || this.forceReload();
        void this.loadFeed(null, !first);
      });
    });
    effect(() => {
      if (!this.animate()) untracked(() => this.animated.set(false));
    });
    // posts drawn on the way by the window come in without the entry animation
    effect(() => {
      const { above, below } = this.windowing.shown();
      if (above > 0 || below > 0) untracked(() => this.animated.set(false));
    });
    this.listen();
    afterNextRender(() => void this.watchScrolling());
    effect(() => {
      this.ordered();
      untracked(() => this.zone.runOutsideAngular(() => void this.prepareCards()));
    });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The cards' dates and texts, worked out a few posts per idle slot, so scrolling only binds them. */
  private async prepareCards(): Promise<void> {
    if (this.preparing) return;
    this.preparing = true;
    try {
      let list = this.ordered();
      let at = 0;
      while (at < list.length || this.ordered() !== list) {
        await whenIdle();
        if (this.destroyed) return;
        // a changed list is walked again from its top; posts done before are passed over
        if (this.ordered() !== list) [list, at] = [this.ordered(), 0];
        const lang = this.translate.getCurrentLang() ?? 'de';
        for (let done = 0; at < list.length && done < 2; at++) {
          const post = list[at]!;
          if (this.prepared.has(post)) continue;
          this.prepared.add(post);
          prepareFeedCard(post, lang, this.html);
          done++;
        }
      }
    } finally {
      this.preparing = false;
    }
  }

  /** The host page's scroller, which the window follows. */
  private async watchScrolling(): Promise<void> {
    const content = this.host.nativeElement.closest('ion-content') as unknown as Scrollable | null;
    const el = await content?.getScrollElement?.().catch(() => null);
    if (el) this.windowing.watch(el);
  }

  /** Loads the first window (or, quietly, everything held so far again). */
  async loadFeed(infinite: Infinite | null = null, quiet = false): Promise<void> {
    if (!this.loadFeedItems()) {
      this.load.succeed();
      return;
    }
    const held = this.posts().length;
    const window = infinite ? nextWindow(held) : quiet ? reloadWindow(held) : { offset: 0, limit: PAGE_SIZE };
    const since = this.sender.mark();
    const request = this.request(window.offset, window.limit, this.force || !!infinite || quiet);
    if (!request) return;
    if (!infinite && !(quiet && this.load.ready())) this.load.start();
    try {
      const page = await firstValueFrom(request, { defaultValue: null });
      const items = page?.feed.items ?? [];
      if (infinite) {
        this.posts.set(appendPage(this.posts(), items));
        if (!items.length && infinite.disabled !== undefined) infinite.disabled = true;
      } else if (page) {
        // posts written before this list opened, still on their way or not sent, stay on top
        if (!quiet) this.windowing.reset();
        this.posts.set(this.sender.withPending(items, this.community(), since));
        this.keepOnOwner(page.feed);
      }
      if (page) this.countItems.set(page.feed.countItems ?? this.posts().length);
      this.force = false;
      this.load.succeed();
    } catch (error) {
      // a page or reload that fails while posts are shown keeps them and says why
      if (this.load.ready() && (infinite || quiet))
        void this.alerts.showErrorToast(this.alerts.errorText(error));
      else this.load.fail(error);
    } finally {
      infinite?.complete();
      this.infiniteLoading = false;
    }
  }

  /** A post the host got back from its page (changed there) takes its place in the list. */
  replacePost(post: FeedItem): void {
    if (post?.identifier) this.posts.set(replaceUpdated(this.posts(), post));
  }

  /** Pull-to-refresh of the host: everything held so far, from the back end. */
  reload(): Promise<void> {
    this.force = true;
    return this.loadFeed(null, true);
  }

  retry(): void {
    this.force = true;
    void this.loadFeed();
  }

  doInfinite(event: Event): void {
    const control = event.target as unknown as Infinite;
    if (this.infiniteLoading) {
      control.complete();
      return;
    }
    this.infiniteLoading = true;
    void this.loadFeed(control);
  }

  private request(offset: number, limit: number, force: boolean): Observable<FeedPage | null> | null {
    const loader = this.loader();
    if (loader) return loader(offset, limit, force);
    const community = this.community();
    if (community?.identifier && community.feed)
      return this.feeds.getCommunityFeed(community.feed, community, offset, limit, force, this.topic());
    const challenge = this.challenge();
    if (challenge?.identifier && challenge.feed)
      return this.feeds.getChallengeFeed(challenge.feed, challenge, offset, limit, force);
    // nothing to load: the list says so instead of showing placeholders for ever
    this.load.succeed();
    return null;
  }

  private keepOnOwner(feed: PostFeed): void {
    const owner = this.community()?.identifier ? this.community() : this.challenge();
    if (owner && owner.feed) owner.feed = feed;
  }

  private sameOwner(other: Ref): boolean {
    const mine = this.community();
    if (!mine || !other) return false;
    if ((mine.identifier ?? null) === (other.identifier ?? null)) return true;
    return !!mine.feed && !!other.feed && (mine.feed.identifier ?? null) === (other.feed.identifier ?? null);
  }

  private listen(): void {
    const onInfinite = (p: { community: Json; infiniteScroll: Json }) => {
      if (!p.infiniteScroll || !p.community || this.infiniteLoading || !this.sameOwner(p.community)) return;
      this.infiniteLoading = true;
      void this.loadFeed(p.infiniteScroll);
    };
    const onReload = (p: { community: Json; animate?: boolean; topic?: Json; forceReload?: boolean }) => {
      const mine = this.community();
      if (!p?.community || (mine?.identifier ?? null) !== (p.community.identifier ?? null)) return;
      if (p.animate === false) this.animated.set(false);
      const topic = p.topic && p.topic.name !== 'all' ? (p.topic as Topic) : null;
      const topicChanged = (topic?.identifier ?? null) !== (this.topic()?.identifier ?? null);
      this.topic.set(topic);
      if (topicChanged) {
        this.posts.set([]);
        this.windowing.reset();
      }
      if (p.forceReload || topicChanged) this.load.start();
      this.force = true;
      void this.loadFeed(null, true);
    };
    const onCreated = (p: { feedItem: Json; community: Json }) => {
      const post = asPost(p?.feedItem);
      if (!post || !belongsHere(this.community(), p.community)) return;
      this.posts.set(insertCreated(this.posts(), post));
      this.load.succeed();
    };
    const onUpdated = (p: { feedItem: Json }) => {
      const post = asPost(p?.feedItem);
      if (post) this.posts.set(replaceUpdated(this.posts(), post));
    };
    const onRemoved = (p: { feedItem: Json }) => {
      const post = asPost(p?.feedItem);
      if (post) this.posts.set(removePost(this.posts(), post));
    };
    this.events.subscribe(FEED_INFINITE, onInfinite);
    this.events.subscribe(FEED_RELOAD, onReload);
    this.events.subscribe(FEED_ITEM_CREATED, onCreated);
    this.events.subscribe(FEED_ITEM_UPDATED, onUpdated);
    this.events.subscribe(FEED_ITEM_DELETED, onRemoved);
    this.events.subscribe(FEED_ITEM_ERROR_REMOVE, onRemoved);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(FEED_INFINITE, onInfinite);
      this.events.unsubscribe(FEED_RELOAD, onReload);
      this.events.unsubscribe(FEED_ITEM_CREATED, onCreated);
      this.events.unsubscribe(FEED_ITEM_UPDATED, onUpdated);
      this.events.unsubscribe(FEED_ITEM_DELETED, onRemoved);
      this.events.unsubscribe(FEED_ITEM_ERROR_REMOVE, onRemoved);
    });
  }

  onFeedItemOpened(payload: FeedItemClick): void {
    this.onFeedItemClicked.emit(payload);
  }

  onLinkOpened(payload: LinkClick): void {
    this.onLinkClicked.emit(payload);
  }

  emptyText(): { key: string; topic: string | null } {
    const own = this.noItemsText();
    if (own) return { key: own, topic: null };
    const topic = this.topic();
    if (topic?.name) return { key: 'TOPIC.NO_POSTS_FOR_TOPIC', topic: topic.name };
    return { key: 'FEED.NO_ITEMS', topic: null };
  }

  rowKey(post: FeedItem): string {
    return post.tempKey ?? post.identifier ?? '';
  }

  /**
   * The drawn cards are tracked by their post's place modulo the window's size: the card that leaves
   * the window at one end is handed the post that comes in at the other, so scrolling moves and rebinds
   * a card instead of destroying one and creating another (less drawing, far less garbage).
   */
  slotOf(post: FeedItem, index: number): number | string {
    // a post on its way, and every card of a feed that fits the window, keep their own view, so a new
    // post enters as a new card with its animation and the others stay put
    if (post.tempKey || !this.paced()) return this.rowKey(post) || `at:${index}`;
    const at = this.places().get(post);
    return at === undefined ? `gone:${this.rowKey(post)}` : at % FEED_WINDOW.max;
  }
}
