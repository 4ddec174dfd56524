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
  output,
  Renderer2,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import {
  COMMENT_ADDED,
  COMMENT_CREATED,
  FEED_OPEN_EVENT,
  OVERVIEW_CARDS_RELOAD_FORMS,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { BrowserView } from '../../../core/platform/browser-view';
import { PlatformService, PLATFORMS } from '../../../core/platform/platform/platform';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { Logger } from '../../../core/logger';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { openableUrl, OPENABLE_SCHEMES } from '../../../core/utils/urls';
import { UserService } from '../../../core/user/user.service';
import { getImageUrl } from '../../../core/utils/text';
import { BrowserService } from '../../../ui/browser/browser.service';
import { BrowserLinksDirective } from '../../../ui/browser/browser-links.directive';
import { MetaDataComponent } from '../../../ui/link-preview/meta-data.component';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { SanitizedOncePipe } from '../../../ui/pipes/sanitized-once.pipe';
import { FramePacer } from '../../../ui/windowed-list/frame-pacer';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { FileTypeIconComponent } from '../../../ui/content-title/file-type-icon.component';
import { COMMENT_ADD_FAILED, Comment, fromApiComment } from '../../comments';
import { ImageGridComponent, VideoPlayerComponent } from '../../media';
import { AvatarListComponent, fromApiReaction, Reaction, ReactionService } from '../../reactions';
import { FeedItemWriterComponent } from '../author-line/feed-item-writer.component';
import { WEB_APP_URL } from '../constants';
import { FeedItem, isActivityPost, updateCommentCount } from '../models/feed-item';
import { PollResultComponent } from '../poll-result/poll-result.component';
import { PostSenderService } from '../services/post-sender.service';
import { ShareLinkService } from '../services/share-link.service';
import {
  activityFigures,
  likePlaceholders,
  linkBlock,
  pictureBlock,
  themedPost,
  rewriteWebAppUrl,
  shareCodeOf,
  shareLinkAction,
} from './post-card-rules';
import { firstUrl, isShortText, postTextHtmlOf } from './post-text';

export interface FeedItemClick {
  feed: Json;
  feedItem: FeedItem;
  type: 'item' | 'comment' | 'event';
  event?: Json;
  community?: Json;
}

export interface LinkClick {
  page: string;
  params: Record<string, Json>;
}

const STARTING_PLACEHOLDERS: Json[] = [
  { isPlaceholder: true },
  { isPlaceholder: true },
  { isPlaceholder: true },
];

/** The stage at which a card is drawn whole. */
const DRAWN = 4;
/** A card handed another post draws again in parts: its head line and actions, its text, the rest. */
const REBOUND = 3;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** One post as a card; taps that open something are handed to the host. */
@Component({
  selector: 'community-feed-item',
  imports: [
    TranslatePipe,
    TruncatePipe,
    EmojiPipe,
    SanitizedOncePipe,
    FeedItemWriterComponent,
    PollResultComponent,
    ImageGridComponent,
    VideoPlayerComponent,
    MetaDataComponent,
    AvatarListComponent,
    BrowserLinksDirective,
    FileTypeIconComponent,
  ],
  templateUrl: './community-feed-item.component.html',
  styleUrl: './community-feed-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.post--private]': 'isPrivate()',
    '[class.post--failed]': 'feedItem().sendFailed',
    '[class.post--drawing]': 'drawn() < DRAWN || rebound() < REBOUND',
    '[class.post--held]': 'held() !== null',
  },
})
export class CommunityFeedItemComponent {
  private readonly events = inject(Events);
  private readonly users = inject(UserService);
  private readonly reactions = inject(ReactionService);
  private readonly browser = inject(BrowserService);
  private readonly alerts = inject(AlertService);
  private readonly sender = inject(PostSenderService);
  private readonly translate = inject(TranslateService);
  private readonly env = inject(ENV);
  private readonly platform = inject(PlatformService);
  private readonly shareLinks = inject(ShareLinkService);
  private readonly views = inject(BrowserView);
  private readonly documents = inject(DocumentProvider);
  private readonly renderer = inject(Renderer2);
  /** The thumb of the like button, which pulses for a second on a like. */
  private readonly heartFull = viewChild<ElementRef<HTMLElement>>('heartFull');

  readonly feedItem = input.required<FeedItem>();
  readonly community = input<Json>(null);
  readonly feed = input<Json>(null);
  readonly topic = input<Json>(null);
  readonly showActionRow = input(true);
  readonly showReactions = input(false);
  readonly showFullDate = input(false);
  readonly forceFullText = input(false);
  readonly clickable = input(true);
  /** Drawn in parts over the next frames (a card a long feed draws while it scrolls). */
  readonly paced = input(false);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onFeedItemClicked = output<FeedItemClick>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLinkClicked = output<LinkClick>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onReactionsClicked = output<Reaction>();

  /** What changes on the card itself: the reaction and the comments. */
  readonly reaction = signal<Reaction>(fromApiReaction());
  readonly commentCount = signal(0);
  readonly placeholders = signal<Json[] | null>(STARTING_PLACEHOLDERS);
  private url: string | null = null;
  /** The post the card shows; a list that reuses the card hands it another one. */
  private shownKey: string | null | undefined = undefined;
  /** How much of the card is drawn: its frame, the head line, the text, the rest, the actions (all). */
  private readonly stage = signal<number | null>(null);
  readonly drawn = computed(() => this.stage() ?? (this.paced() ? 0 : DRAWN));
  /**
   * A drawn card of a long feed handed another post binds its head line and actions at once, and its
   * text and the rest in the next frames (cheap parts first). Past the few cards a frame may rebind (a
   * jump hands on many), a card waits for a later frame, its content hidden.
   */
  readonly rebound = signal(REBOUND);
  /** The post a card waiting for its turn still holds in its head line, hidden. */
  readonly held = signal<FeedItem | null>(null);
  readonly headPost = computed(() => this.held() ?? this.feedItem());
  protected readonly DRAWN = DRAWN;
  protected readonly REBOUND = REBOUND;

  readonly isActivity = computed(() => isActivityPost(this.feedItem()));
  readonly isPrivate = computed(() => Number(this.feedItem().visibility?.value) === 1);
  readonly folded = computed(() => this.feedItem().showCollapsed && !this.forceFullText());
  readonly textHtml = computed(() =>
    postTextHtmlOf(this.feedItem(), { folded: this.folded(), url: this.linkUrl() }),
  );
  readonly linkUrl = signal<string | null>(null);
  readonly shortText = computed(() => isShortText(this.feedItem()));
  readonly figures = computed(() => activityFigures(this.feedItem()));
  private readonly theme = toSignal(inject(ThemeProvider).getActiveTheme(), { initialValue: '' });
  readonly pictures = computed(() => pictureBlock(themedPost(this.feedItem(), this.theme())));
  readonly link = computed(() => linkBlock(this.feedItem()));
  readonly members = computed(() => this.community()?.members ?? null);
  readonly reactors = computed(() => this.reaction().reactions ?? []);

  constructor() {
    const pacer = inject(FramePacer);
    let alive = true;
    /** Counts the hand-overs, so the parts still due of an earlier one stop. */
    let handed = 0;
    /** The post the card was bound to before. */
    let last: FeedItem | null = null;
    const redraw = (turn: number) => {
      if (!alive || turn !== handed) return;
      this.held.set(null);
      this.rebound.update((n) => Math.min(REBOUND, n + 1));
      if (this.rebound() < REBOUND) pacer.later(() => redraw(turn));
    };
    effect(() => {
      const post = this.feedItem();
      untracked(() => {
        const key = post.tempKey ?? post.identifier ?? null;
        const another = key !== this.shownKey;
        if (another && this.shownKey !== undefined && this.paced() && this.stage() !== null) {
          const turn = ++handed;
          const now = pacer.rebindNow();
          this.held.set(now ? null : (this.held() ?? last));
          this.rebound.set(now ? 1 : 0);
          pacer.later(() => redraw(turn));
        }
        last = post;
        this.shownKey = key;
        this.reaction.set(post.reaction ?? fromApiReaction());
        this.commentCount.set(post.countComments ?? post.comments?.length ?? 0);
        this.placeholders.set(likePlaceholders(post, another ? STARTING_PLACEHOLDERS : this.placeholders()));
        // the preview's address is taken from the text once per post, not again after an edit
        if (another) {
          this.url = firstUrl(post.text);
          this.linkUrl.set(this.url);
        }
      });
    });
    const next = () => {
      if (!alive) return;
      this.stage.update((n) => Math.min(DRAWN, (n ?? 0) + 1));
      if (this.drawn() < DRAWN) pacer.later(next);
    };
    afterNextRender(() => {
      this.stage.set(this.drawn());
      if (this.drawn() < DRAWN) pacer.later(next);
    });
    inject(DestroyRef).onDestroy(() => (alive = false));
    const added = (p: { comment: Json; objectIdentifier: string }) => this.commentAdded(p);
    const created = (p: { comment: Json; objectIdentifier: string }) => this.commentCreated(p);
    const failed = (p: { comment: Comment; objectIdentifier: string }) => this.commentFailed(p);
    this.events.subscribe(COMMENT_ADDED, added);
    this.events.subscribe(COMMENT_CREATED, created);
    this.events.subscribe(COMMENT_ADD_FAILED, failed);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(COMMENT_ADDED, added);
      this.events.unsubscribe(COMMENT_CREATED, created);
      this.events.unsubscribe(COMMENT_ADD_FAILED, failed);
    });
  }

  openFeedItem(type: 'item' | 'comment'): void {
    if (this.clickable() !== true || this.feedItem().sendFailed) return;
    this.onFeedItemClicked.emit({ feed: this.feed(), feedItem: this.feedItem(), type });
  }

  openEvent(): void {
    const post = this.feedItem();
    const payload = { feedItem: post, event: post.event, community: this.community(), feed: this.feed() };
    this.events.publish(FEED_OPEN_EVENT, payload);
    this.onFeedItemClicked.emit({ ...payload, type: 'event' });
  }

  openReactions(): void {
    this.onReactionsClicked.emit(this.reaction());
  }

  async like(): Promise<void> {
    const post = this.feedItem();
    if (post.sendFailed || !post.identifier || post.identifier === 'temp') return;
    const id = this.isActivity() ? (post.mapping?.identifier ?? post.identifier) : post.identifier;
    const before = this.reaction();
    const target = { identifier: id, reaction: before };
    const user = this.users.current();
    // the like flow toggles the target's reaction at once: shown at once, before the answer
    const answered = this.reactions.likeObject(
      target,
      user ?? {},
      'thumb_up',
      this.heartFull()?.nativeElement ?? null,
      this.renderer,
      'feedItem',
    );
    if (target.reaction !== before) this.setReaction(post, target.reaction as Reaction);
    try {
      this.setReaction(post, this.withReactors(await answered, before, user));
    } catch {
      this.setReaction(post, before);
    }
  }

  async openLink(): Promise<void> {
    const post = this.feedItem();
    if (!post.link) return;
    if (post.shareLink) {
      this.handleShareLink(post.shareLink);
      return;
    }
    const code = shareCodeOf(post.link);
    if (!code) {
      this.openUrl(post.link);
      return;
    }
    try {
      const shareLink = await firstValueFrom(this.shareLinks.getShareLink(code));
      if (shareLink) this.handleShareLink(shareLink as Json);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  handleShareLink(shareLink: Json): void {
    const action = shareLinkAction(shareLink, this.community());
    if (action.kind === 'page') this.onLinkClicked.emit({ page: action.page, params: action.params });
    else if (action.kind === 'form') void this.openForm(action.uri);
    else if (action.kind === 'unavailable')
      void this.alerts.showErrorToast(this.translate.instant('COMMUNITY.FEED.FEED_ITEM.NOT_AVAILABLE'));
  }

  openUrl(address: string): void {
    void this.browser.openUrl(rewriteWebAppUrl(address, { ...this.env, WEB_APP_URL }));
  }

  /**
   * The form behind a share link: a new window in a browser; on a device the browser tab (else the
   * in-app browser), after which the home tab reloads its open forms.
   */
  async openForm(address: string | null | undefined): Promise<void> {
    if (!address) return;
    const url = openableUrl(rewriteWebAppUrl(address, { ...this.env, WEB_APP_URL }), OPENABLE_SCHEMES);
    if (!url) return;
    try {
      if (!this.platform.isNative()) {
        this.views.openWindow(url);
        return;
      }
      if (await this.views.isBrowserTabAvailable()) await this.views.openBrowserTab(url);
      else this.views.createInAppBrowser(url, '_blank');
      this.events.publish(OVERVIEW_CARDS_RELOAD_FORMS, { force: true });
    } catch (error) {
      Logger.warn('[CommunityFeedItemComponent] open url', error);
    }
  }

  /**
   * On an iPhone a PDF is downloaded and shown by the device's file opener (the browser when that
   * fails, with the reason in a toast; a failed download opens nothing); elsewhere, and for other
   * kinds, the address opens in the browser.
   */
  openDocument(file: Json, name?: string | null, address?: string | null): void {
    const url = String(address ?? file?.publicUrl ?? '');
    const type = file?.type;
    if (!this.platform.isNative() || (type !== 'pdf' && type !== 'application/pdf')) {
      this.openUrl(url);
      return;
    }
    if (type === 'pdf') file.type = 'application/pdf';
    if (!this.platform.is(PLATFORMS.IOS)) {
      this.openUrl(url);
      return;
    }
    // a failed viewer says why (the browser opens the address); a failed download says nothing
    void this.documents.openDocument(
      { url, title: name ?? file?.name, type: 'application/pdf' },
      name ?? null,
      'pdf',
      {
        openerFailed: (error) => this.alerts.showErrorToastByException(error),
        quietDownload: true,
      },
    );
  }

  retry(): void {
    void this.sender.retry(this.feedItem());
  }

  discard(): void {
    this.sender.discard(this.feedItem());
  }

  postKey(post: FeedItem): string | null {
    return post.tempKey ?? post.identifier ?? null;
  }

  imageUrl(image: Json): string | undefined {
    return getImageUrl(image);
  }

  private setReaction(post: FeedItem, reaction: Reaction): void {
    post.reaction = reaction;
    this.reaction.set(reaction);
    this.placeholders.set(likePlaceholders(post, this.placeholders()));
  }

  /** An answer without its list of people keeps the list as it was, with the user added or taken out. */
  private withReactors(answer: Reaction, before: Reaction, user: Json): Reaction {
    if ((answer.reactions?.length ?? 0) > 0 || !user?.identifier) return answer;
    const list = (before.reactions ?? []).filter((r) => r?.identifier !== user.identifier);
    if (answer.hasLiked)
      list.push({
        avatarPublicUrl: user.avatarPublicUrl,
        name: user.name,
        identifier: user.identifier,
        type: 'user',
        reactionType: 'like',
      });
    return { ...answer, reactions: list };
  }

  private commentAdded({ comment, objectIdentifier }: { comment: Json; objectIdentifier: string }): void {
    const post = this.feedItem();
    if (!comment || !sameId(objectIdentifier, post.identifier)) return;
    post.comments = [...(post.comments ?? []), comment];
    this.commentCount.set(updateCommentCount(post).countComments ?? 0);
  }

  private commentCreated({ comment, objectIdentifier }: { comment: Json; objectIdentifier: string }): void {
    const post = this.feedItem();
    if (!comment || !sameId(objectIdentifier, post.identifier)) return;
    const index = (post.comments ?? []).findIndex((c) => c.isTemp);
    if (index < 0) return;
    post.comments = post.comments.map((c, i) => (i === index ? fromApiComment(comment) : c));
    this.commentCount.set(updateCommentCount(post).countComments ?? 0);
  }

  /** A comment that was not stored leaves the post's list too. */
  private commentFailed({ comment, objectIdentifier }: { comment: Comment; objectIdentifier: string }): void {
    const post = this.feedItem();
    if (!comment || !sameId(objectIdentifier, post.identifier)) return;
    post.comments = (post.comments ?? []).filter(
      (c) => c !== comment && !(c.isTemp && c.text === comment.text),
    );
    this.commentCount.set(updateCommentCount(post).countComments ?? 0);
  }

  /** Kept for hosts that read the loaded user. */
  async currentUser(): Promise<Json> {
    return firstValueFrom(this.users.current$);
  }

  /** A long-pressed picture may open in the browser, to be saved from there; Android only. */
  async onImagePressed(address: string | null | undefined, pressed?: { image?: Json } | null): Promise<void> {
    if (!this.platform.is(PLATFORMS.ANDROID)) return;
    const url = pressed?.image ? getImageUrl(pressed.image) : address;
    if (!url) return;
    const t = (key: string) => String(this.translate.instant(key));
    await this.alerts.showAlertByConfig({
      header: t('GENERAL.DOWNLOAD_IMAGE'),
      message: t('GENERAL.DOWNLOAD_IMAGE_BROWSER'),
      cssClass: 'post-card-image-alert',
      buttons: [
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
        { text: t('ACTIONS.OPEN'), handler: () => void this.browser.openUrl(String(url)) },
      ],
    });
  }
}
