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
  OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTextarea } from '../../ui/form-controls/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { NavigationService } from '../../core/pages/navigation.service';
import { Clipboard } from '../../core/platform/clipboard';
import { PlatformService, PLATFORMS } from '../../core/platform/platform.service';
import { UserService } from '../../core/user/user.service';
import { ClickOutsideDirective } from '../../ui/directives/gesture.directives';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { KeyboardFixDirective } from '../../ui/directives/input.directives';
import { ScrollHideDirective } from '../../ui/directives/scroll-hide.directives';
import { webUrl } from '../../core/utils/urls';
import type { ToolbarSelection } from '../../social/media';
// from its own file, so the page's chunk does not carry it: it loads once the page is drawn
import { UploadToolbarComponent } from '../../social/media/upload-toolbar/upload-toolbar.component';
import { ImageViewerComponent } from '../../social/media/image-viewer/image-viewer.component';
import { AvatarComponent } from '../../ui/avatar';
import { LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton';
import { HEART } from '../constants';
import { Chat, ChatDocumentAsset, ChatMessage, ChatReactionEntry } from '../models/chat';
import { ChatDocumentOpener } from '../services/chat-documents';
import { ChatDetailFlows } from './chat-detail-flows.service';
import { MessageAction, MessageGestures } from './message-gestures';
import { fitFromTop } from '../../ui/windowed-list/window-rules';
import { windowedList } from '../../ui/windowed-list/windowed-list';
import {
  CHAT_WINDOW,
  chatPicture,
  chatStartDate,
  chatTitle,
  datedMessages,
  firstWindow,
  MessageRow,
  windowAtEnd,
  windowRows,
} from './message-rules';
import { MessageRowComponent, MessageRowTexts } from './message-row/message-row.component';
import { formatGermanDateAs } from '../../core/utils/nice-date';

interface Completable {
  complete(): unknown;
}

/** Height a left-out row stands in for before it was ever drawn. */
const ROW_ESTIMATE_PX = 72;
/** The latest the writing bar comes while the first load still runs. */
const WRITING_BAR_LATEST_MS = 1500;

/**
 * One conversation: its messages, sending, and what arrives over the socket while it is open. The record
 * and every request and prompt are flows (`ChatDetailFlows`), the decisions pure (`message-rules.ts`); the
 * page holds the text being written, the scrolling and the wiring of the rows.
 */
@Component({
  selector: 'page-chat-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonTextarea,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    LoadStateComponent,
    SkeletonListComponent,
    MessageRowComponent,
    UploadToolbarComponent,
    ImageViewerComponent,
    HeaderScrollDirective,
    ScrollHideDirective,
    ClickOutsideDirective,
    KeyboardFixDirective,
  ],
  templateUrl: './chat-detail.page.html',
  styleUrl: './chat-detail.page.scss',
  providers: [ChatDetailFlows, MessageRowTexts],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDetailPage implements OnInit {
  private readonly flows = inject(ChatDetailFlows);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly clipboard = inject(Clipboard);
  private readonly env = inject(ENV);
  private readonly documentOpener = inject(ChatDocumentOpener);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly platform = inject(PlatformService);
  protected readonly userService = inject(UserService);
  /** A routed page gets its records through the navigation, a modal through its inputs. */
  private readonly params = this.route ? this.navigation.paramsOf(this.route) : {};

  /** The conversation of the list; shown at once while the first load runs. */
  readonly chat = input<Chat | null | undefined>(null);
  /** The conversation's id, read when no record is passed (push, deep link). */
  readonly id = input<string | null | undefined>(null);

  private readonly content = viewChild(IonContent);

  readonly shown = this.flows.shown;
  readonly messages = this.flows.messages;
  readonly load = this.flows.load;
  readonly indicated = this.flows.indicated;
  readonly typist = this.flows.typist;
  readonly typingAt = this.flows.typingAt;
  readonly imageSelectActive = this.flows.imageSelectActive;
  readonly recipient = this.flows.recipient;
  readonly text = signal('');
  /** The picture shown full screen, after a tap on it. */
  readonly viewed = signal<string | null>(null);
  /** How the header slides away while the content scrolls. */
  readonly headerScrollConfig = {
    cssProperty: 'margin-top',
    maxValue: this.platform.is(PLATFORMS.ANDROID) ? 60 : 44,
  };
  /** On a device the input bar is marked while the user is in it. */
  readonly hasFocus = signal(false);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text field's place, its placeholder naming the other side or the group. */
  readonly placeholder = computed(() =>
    this.shown()?.isGroupChat
      ? { key: 'CHAT.NEW_MESSAGE_TO_GROUP', name: '' }
      : { key: 'CHAT.NEW_MESSAGE_TO', name: this.recipient()?.name ?? '' },
  );
  /** A group without a name is titled with the number of its people. */
  readonly persons = computed(() => {
    const chat = this.shown();
    return chat?.isGroupChat && !this.title() ? chat.users.length : null;
  });
  /**
   * The loading placeholder, the header's picture and its details button come a task after the page's
   * first drawing, the writing bar after the first rows' frame and its text field a frame after the bar:
   * the task that opens the page builds the header's bar and the list alone, and no later one all the
   * rest.
   */
  readonly stage = signal(0);

  /** The messages that are drawn, and which of them are: a long conversation keeps a short list. */
  private readonly dated = computed(() => datedMessages(this.messages()));
  private readonly windowing = windowedList({
    items: this.dated,
    key: (message: ChatMessage) => this.rowKey(message),
    limits: CHAT_WINDOW,
    estimatePx: ROW_ESTIMATE_PX,
    rowSelector: '.chat-detail__item',
    aboveSelector: '.chat-detail__spacer--above',
    belowSelector: '.chat-detail__spacer--below',
    // the loader of older messages above the list is no anchor (see the page's styles)
    browserKeepsView: true,
  });
  readonly view = this.windowing.view;
  private readonly shownWindow = this.windowing.shown;
  /** Rows kept while their message and place in its run stay, so only new or changed rows draw again. */
  private readonly rowCache = new WeakMap<ChatMessage, MessageRow>();
  readonly rows = computed(() => {
    const dated = this.dated();
    const { above, below } = this.shownWindow();
    return windowRows(dated, above, dated.length - below).map((row) => {
      const kept = this.rowCache.get(row.message);
      if (
        kept &&
        kept.first === row.first &&
        kept.last === row.last &&
        kept.own === row.own &&
        kept.day === row.day
      )
        return kept;
      this.rowCache.set(row.message, row);
      return row;
    });
  });
  readonly spaceAbove = this.windowing.spaceAbove;
  readonly spaceBelow = this.windowing.spaceBelow;
  readonly title = computed(() => chatTitle(this.shown(), this.recipient()));
  readonly picture = computed(() => chatPicture(this.shown(), this.recipient()));
  /** The held messages without those still being sent. */
  private readonly held = computed(() => this.messages().filter((m) => m.tempKey === undefined).length);
  readonly allLoaded = computed(() => this.flows.countMessages() <= this.held());
  readonly startDate = computed(() => chatStartDate(this.shown()?.startDate));
  // the form the conversation's start is written in, whatever the language
  readonly startText = computed(() => formatGermanDateAs(this.startDate(), 'long'));

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
    this.flows.hooks = {
      resetTextareaHeight: () => this.resetTextareaHeight(),
      scrollToBottom: (delay) => this.scrollToBottom(delay),
      copyText: (message) => this.copyText(message),
    };
    afterNextRender(() => {
      void this.watchScrolling();
      let timer = setTimeout(() => {
        this.stage.set(1);
        // a load that takes long leaves the writing bar no longer out
        timer = setTimeout(() => this.stage.update((s) => Math.max(s, 2)), WRITING_BAR_LATEST_MS);
      });
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    });
    // The writing bar comes once the first rows have had their own frame, so the two layouts never meet
    // in one, and its text field (the heaviest part to build) a frame after the bar.
    effect((onCleanup) => {
      const stage = this.stage();
      if (stage === 0 || stage > 2 || (stage === 1 && this.load.loading())) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => (timer = setTimeout(() => this.stage.set(stage + 1))));
      onCleanup(() => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      });
    });
    // The scroller asks at every scroll near the top; most asks only queue a look at the rows, which
    // needs no change check of the page, so the ask is heard outside Angular.
    const host = this.host.nativeElement;
    const onInfinite = (event: Event) => this.doInfinite(event);
    this.zone.runOutsideAngular(() => host.addEventListener('ionInfinite', onInfinite));
    this.destroyRef.onDestroy(() => host.removeEventListener('ionInfinite', onInfinite));
    // every held row drawn: the held ask goes on to the next page
    effect(() => {
      if (this.shownWindow().above > 0 || !this.heldAsk) return;
      const loader = this.heldAsk;
      this.heldAsk = null;
      untracked(() => (this.allLoaded() ? void loader.complete() : this.loadOlder(loader)));
    });
    const gestures = new MessageGestures(host, this.zone, {
      pressed: (key) => this.withMessage(key, (m) => void this.onMessagePressed(m)),
      doubleTapped: (key) => this.withMessage(key, (m) => this.onMessageDoubleTapped(m)),
      action: (key, action, el) => this.withMessage(key, (m) => this.onAction(m, action, el)),
    });
    this.destroyRef.onDestroy(() => gestures.destroy());
  }

  ngOnInit(): void {
    if (this.env.MOCK_DATA) return this.flows.showSample();
    this.flows.open(this.chatParam(), this.idParam());
  }

  /**
   * Back from the info page, which renames a group or changes its cover in the conversation's record
   * itself: a copy of the record lets the header show the change.
   */
  ionViewWillEnter(): void {
    this.flows.shown.update((chat) => (chat ? { ...chat } : chat));
  }

  getChat(): void {
    this.flows.getChat();
  }

  /**
   * Older messages, asked for by the scroller at the top: the held ones first, then the next page, whose
   * rows start left out above and are drawn a few per frame.
   */
  doInfinite(event: Event): void {
    const loader = event.target as unknown as Completable;
    if (this.shownWindow().above > 0) {
      // The scroll watch draws them a step per frame; a step here as well would draw two in one frame.
      // The ask is held, not completed: a view that stays at the top when the last held row is drawn
      // scrolls no more, and the scroller would never ask again for the next page.
      this.windowing.queueCheck();
      this.heldAsk = loader;
      return;
    }
    this.loadOlder(loader);
  }

  /** The scroller's ask for older messages made while held rows were left out above. */
  private heldAsk: Completable | null = null;

  /** The next page of older messages, answered to the scroller once its rows are in the list. */
  private loadOlder(loader: Completable): void {
    const first = this.rows()[0]?.message;
    this.zone.run(() =>
      this.flows.loadOlder(() => {
        const at = first ? this.dated().indexOf(first) : -1;
        const below = this.shownWindow().below;
        // the rows drawn before stay drawn, never more than the most
        this.windowing.move(
          (w, length) => fitFromTop(at >= 0 ? { above: at, below } : w, length, CHAT_WINDOW),
          'bottom',
        );
        void loader.complete();
      }),
    );
  }

  /** The key a row's height is kept under. */
  rowKey(message: ChatMessage): string {
    return message.tempKey !== undefined ? `t${message.tempKey}` : (message.identifier ?? '');
  }

  /** Scrolling near a block of left-out rows draws them. */
  private async watchScrolling(): Promise<void> {
    const el = await this.content()?.getScrollElement();
    if (el) this.windowing.watch(el);
  }

  /** The form's send: any text that is not empty (blanks count), as written. */
  submit(): void {
    const text = this.text();
    if (!text || !this.shown()) return;
    this.text.set('');
    this.flows.sendMessage({ text });
  }

  /** The text field back to its height of one line. */
  resetTextareaHeight(): void {
    const field = this.host.nativeElement.querySelector<HTMLTextAreaElement>('.chat-detail__input textarea');
    if (field) field.style.height = '';
  }

  onFooterClick(): void {
    if (!this.platform.isNative()) return;
    clearTimeout(this.focusTimer);
    this.hasFocus.set(true);
  }

  onFooterOutsideClick(): void {
    if (!this.platform.isNative()) return;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.hasFocus.set(false), 200);
  }

  retrySend(message: ChatMessage): void {
    this.flows.retrySend(message);
  }

  onSelect(event: ToolbarSelection): void {
    this.flows.select(event);
  }

  /** Each change of the text tells the others that the user is typing. */
  userIsTyping(value: string | null | undefined): void {
    this.text.set(value ?? '');
    this.flows.announceTyping(value);
  }

  /** The message a row's gesture is about, as drawn now. */
  private withMessage(key: string, fn: (message: ChatMessage) => void): void {
    const message = this.rows().find((row) => this.rowKey(row.message) === key)?.message;
    if (message) fn(message);
  }

  private onAction(message: ChatMessage, action: MessageAction, el: HTMLElement): void {
    if (action === 'retry') return this.retrySend(message);
    if (action === 'document') {
      const doc = message.documentAssets[0];
      if (doc) this.openDocument(doc);
      return;
    }
    if (action === 'image') {
      const image = message.imageAssets[0];
      const url = image?.lg?.url || image?.original?.url;
      if (url) this.openImage(url);
      return;
    }
    // the chips drawn: those with an emoji and a count
    const emoji = el.dataset['emoji'];
    const reaction = message.reaction?.reactions?.find((r) => r.emoji === emoji && (r.counter ?? 1) > 0);
    if (reaction) this.onReactionTapped({ message, reaction });
  }

  onMessageDoubleTapped(message: ChatMessage): void {
    this.flows.react(message, HEART);
  }

  onReactionTapped(event: { message: ChatMessage; reaction: ChatReactionEntry }): void {
    if (event.reaction.emoji) this.flows.react(event.message, event.reaction.emoji);
  }

  onMessagePressed(message: ChatMessage): Promise<void> {
    return this.flows.pressMessage(message);
  }

  private async copyText(message: ChatMessage): Promise<void> {
    try {
      await this.clipboard.writeText(message.text ?? '');
      void this.alerts.showSuccessToast(this.translate.instant('CLIPBOARD.TEXT_COPIED') as string);
    } catch {
      void this.alerts.showErrorToast(this.translate.instant('CLIPBOARD.COPY_FAILED') as string);
    }
  }

  openInfoPage(): void {
    const chat = this.shown();
    if (!chat) return;
    void this.navigation.push('ChatInfoPage', {
      id: chat.identifier,
      chat,
      recipient: this.recipient(),
      recipientAvatar: this.picture(),
      avatarUrl: this.picture(),
    });
  }

  openDocument(doc: ChatDocumentAsset): void {
    if (this.documentOpener.openOnDevice(doc)) return;
    void this.alerts.showErrorToast(this.translate.instant('CHAT.NOT_IN_WEB') as string);
  }

  /** A picture of the chat full screen over the page; only web addresses. */
  openImage(url: string): void {
    const safe = webUrl(url);
    if (safe) this.zone.run(() => this.viewed.set(safe));
  }

  scrollToBottom(delay: number): void {
    const first = !this.host.nativeElement.querySelector('.chat-detail__item');
    this.windowing.move((w, length) => (first ? firstWindow(length) : windowAtEnd(w, length)), 'bottom');
    const run = () =>
      void this.content()
        ?.scrollToBottom(0)
        .catch(() => undefined);
    if (delay) setTimeout(run, delay);
    else run();
    setTimeout(run, delay + 400);
  }

  private chatParam(): Chat | null {
    return (this.chat() ?? this.params['chat'] ?? null) as Chat | null;
  }

  private idParam(): string | null {
    return (this.id() ?? this.params['id'] ?? null) as string | null;
  }
}
