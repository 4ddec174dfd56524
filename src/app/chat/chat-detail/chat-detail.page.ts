import { firstValueFrom } from 'rxjs';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTextarea } from '../../ui/form-controls/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import {
  SOCKET_MESSAGE_REACTION_EMITTER,
  SOCKET_MESSAGE_TYPING_EMITTER,
  SOCKET_NEW_MESSAGE_EMITTER,
} from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { Clipboard } from '../../core/platform/clipboard';
import { Haptics } from '../../core/platform/haptics';
import { UploadCompletion } from '../../core/upload/upload.model';
import { UploadService } from '../../core/upload/upload.service';
import { UserService } from '../../core/user/user.service';
import { webUrl } from '../../core/utils/urls';
import { ToolbarSelection, UploadToolbarComponent } from '../../social/media';
import { ReactionService } from '../../social/reactions';
import { AvatarComponent } from '../../ui/avatar';
import { BrowserService } from '../../ui/browser';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton';
import { GIF_MEDIA_HOST, HEART, MESSAGE_PAGE_SIZE, TYPING_TIMEOUT_MS } from '../constants';
import {
  Chat,
  ChatDocumentAsset,
  ChatMessage,
  ChatReaction,
  ChatReactionEntry,
  ChatUser,
  ChatViewer,
  transferMessage,
} from '../models/chat';
import { ChatDocumentOpener } from '../services/chat-documents';
import { ChatService } from '../services/chat.service';
import { sampleChat } from '../services/sample-chat';
import { SocketProvider } from '../services/socket.provider';
import {
  attachmentFileName,
  attachmentSource,
  chatTitle,
  confirmTemp,
  documentMessage,
  gifUrl,
  imageMessage,
  dayGroups,
  hasContent,
  markTemp,
  mergeMessages,
  MessageRow,
  noticeFor,
  Outgoing,
  recipientOf,
  tempMessage,
  typistOf,
} from './message-rules';
import { MessageRowComponent } from './message-row/message-row.component';

interface Completable {
  complete(): unknown;
}

/** One conversation: its messages, sending, and what arrives over the socket while it is open. */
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
    IonIcon,
    IonTextarea,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    LoadStateComponent,
    SkeletonListComponent,
    MessageRowComponent,
    UploadToolbarComponent,
  ],
  templateUrl: './chat-detail.page.html',
  styleUrl: './chat-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDetailPage implements OnInit, OnDestroy {
  private readonly chats = inject(ChatService);
  private readonly socket = inject(SocketProvider);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly haptics = inject(Haptics);
  private readonly clipboard = inject(Clipboard);
  private readonly browser = inject(BrowserService);
  private readonly uploads = inject(UploadService);
  private readonly env = inject(ENV);
  private readonly documentOpener = inject(ChatDocumentOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** A routed page gets its records through the navigation, a modal through its inputs. */
  private readonly params = this.route ? this.navigation.paramsOf(this.route) : {};

  /** The conversation of the list; shown at once while the first load runs. */
  readonly chat = input<Chat | null | undefined>(null);
  /** The conversation's id, read when no record is passed (push, deep link). */
  readonly id = input<string | null | undefined>(null);

  private readonly content = viewChild(IonContent);

  readonly shown = signal<Chat | null>(null);
  readonly messages = signal<ChatMessage[]>([]);
  readonly countMessages = signal(0);
  readonly load = loadState();
  readonly text = signal('');
  readonly typist = signal<ChatUser | null>(null);
  readonly typingAt = signal<string>('');
  /** The toolbar's GIF search is open: the text row steps aside. */
  readonly imageSelectActive = signal(false);

  /** Rows kept while their message and place in its run stay, so only new or changed rows draw again. */
  private readonly rowCache = new WeakMap<ChatMessage, MessageRow>();
  readonly groups = computed(() =>
    dayGroups(this.messages()).map((group) => ({
      key: group.key,
      rows: group.rows.map((row) => {
        const kept = this.rowCache.get(row.message);
        if (kept && kept.first === row.first && kept.last === row.last && kept.own === row.own) return kept;
        this.rowCache.set(row.message, row);
        return row;
      }),
    })),
  );
  /** With the mock-data switch on: the sample's own user stands for the signed-in one. */
  private readonly sampleViewer = signal<ChatViewer | null>(null);
  readonly recipient = computed(() => {
    const chat = this.shown();
    return chat ? recipientOf(chat, this.sampleViewer() ?? this.users.current()) : null;
  });
  readonly title = computed(() => chatTitle(this.shown(), this.recipient()));
  readonly picture = computed(() => {
    const chat = this.shown();
    if (chat?.isGroupChat)
      return (chat.settings?.coverAssets as { md?: { url?: string } } | undefined)?.md?.url ?? null;
    return this.recipient()?.avatarPublicUrl ?? null;
  });
  /** The held messages without those still being sent. */
  private readonly held = computed(() => this.messages().filter((m) => m.tempKey === undefined).length);
  readonly allLoaded = computed(() => this.countMessages() <= this.held());
  readonly startDate = computed(() => {
    const start = this.shown()?.startDate;
    return start ? new Date(start.replace(/([+-]\d\d)(\d\d)$/, '$1:$2')) : null;
  });

  private chatId = '';
  private offset = 0;
  private tempKeys = 0;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sends = new Map<number, Outgoing>();

  constructor() {
    addIcons({ send });
  }

  ngOnInit(): void {
    if (this.env.MOCK_DATA) return this.showSample();
    const passed = this.chatParam();
    this.chatId = passed?.identifier ?? this.idParam() ?? '';
    if (passed) this.shown.set(passed);
    void this.socket.connect();
    EmitterService.get(SOCKET_NEW_MESSAGE_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((payload) => this.onNewMessage(payload));
    EmitterService.get(SOCKET_MESSAGE_TYPING_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((payload) => this.onTyping(payload));
    EmitterService.get(SOCKET_MESSAGE_REACTION_EMITTER)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((payload) => this.onReaction(payload));
    this.socket.reconnected$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.catchUp());
    // the first load waits for the stored user, so the user's own entry leaves the readers
    if (this.chatId)
      void firstValueFrom(this.users.current$)
        .catch(() => null)
        .then(() => this.getChat());
  }

  /** The built-in sample instead of any load; the page then talks to nobody. */
  private showSample(): void {
    const sample = sampleChat();
    this.sampleViewer.set(sample.viewer);
    this.chatId = sample.chat.identifier ?? '';
    this.shown.set(sample.chat);
    this.countMessages.set(sample.countMessages);
    this.messages.set(sample.chat.messages);
    this.load.succeed();
    this.scrollToBottom(100);
  }

  ngOnDestroy(): void {
    this.stopTyping();
  }

  getChat(): void {
    this.load.start();
    this.chats
      .getChat(this.chatId, MESSAGE_PAGE_SIZE, false, this.users.current())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ chat, countMessages }) => {
          this.shown.set(chat);
          this.countMessages.set(countMessages);
          this.offset = 0;
          this.messages.set(
            mergeMessages(
              this.messages().filter((m) => m.tempKey !== undefined),
              chat.messages,
            ),
          );
          this.load.succeed();
          this.scrollToBottom(100);
        },
        error: (error: unknown) => this.load.fail(error),
      });
  }

  /** After the socket was away: the newest messages again, merged with what is shown. */
  catchUp(): void {
    if (!this.shown() || this.load.loading()) return;
    this.chats
      .getChat(this.chatId, MESSAGE_PAGE_SIZE, false, this.users.current())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ chat, countMessages }) => {
          const before = this.messages().length;
          this.countMessages.set(countMessages);
          this.messages.update((list) => mergeMessages(list, chat.messages));
          if (this.messages().length > before) this.scrollToBottom(100);
        },
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
  }

  /** Older messages: a failed page is asked again by the next scroll. */
  doInfinite(event: Event): void {
    const loader = event.target as unknown as Completable;
    const chat = this.shown();
    if (!chat) return void loader.complete();
    this.offset += MESSAGE_PAGE_SIZE;
    this.chats
      .getMessages(chat, this.offset, MESSAGE_PAGE_SIZE, this.users.current())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          if (page.countMessages) this.countMessages.set(page.countMessages);
          this.messages.update((list) => mergeMessages(list, page.messages));
          void loader.complete();
        },
        error: (error: unknown) => {
          this.offset -= MESSAGE_PAGE_SIZE;
          this.alerts.showErrorToastByException(error);
          void loader.complete();
        },
      });
  }

  private me(): ChatUser {
    const user = this.users.current() as {
      identifier?: string;
      firstname?: string;
      lastname?: string;
    } | null;
    const own = this.shown()?.users.find((u) => u.originIdentifier === user?.identifier);
    return (
      own ?? {
        originIdentifier: user?.identifier,
        name: [user?.firstname, user?.lastname].filter(Boolean).join(' '),
        firstname: user?.firstname,
      }
    );
  }

  submit(): void {
    const text = this.text();
    if (!text || !this.shown()) return;
    this.text.set('');
    this.sendMessage({ text });
  }

  /** Shows the message at once and posts it; a failed send stays in the list with a retry. */
  sendMessage(out: Outgoing): void {
    const chat = this.shown();
    if (!chat || !hasContent(out)) return;
    const key = ++this.tempKeys;
    this.sends.set(key, out);
    this.messages.update((list) => [...list, tempMessage(out, chat, this.me(), key)]);
    this.scrollToBottom(0);
    this.post(chat, key, out);
  }

  retrySend(message: ChatMessage): void {
    const chat = this.shown();
    const key = message.tempKey;
    const out = key !== undefined ? this.sends.get(key) : undefined;
    if (!chat || key === undefined || !out) return;
    this.messages.update((list) => markTemp(list, key, false));
    this.post(chat, key, out);
  }

  private post(chat: Chat, key: number, out: Outgoing): void {
    const transfer = transferMessage({ text: out.text, chat });
    this.chats
      .addMessage(
        chat,
        transfer,
        out.imageUrl,
        out.documentUrl,
        out.documentAssets?.[0] ?? null,
        this.users.current(),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (created) => {
          created.createdByCurrentUser = true;
          this.sends.delete(key);
          this.messages.update((list) => confirmTemp(list, key, created));
          this.countMessages.update((n) => n + 1);
          this.scrollToBottom(100);
        },
        error: (error: unknown) => {
          this.messages.update((list) => markTemp(list, key, true));
          this.alerts.showErrorToastByException(error);
          this.scrollToBottom(100);
        },
      });
  }

  /** A choice of the upload toolbar: a GIF is sent at once, a picture or document once it is uploaded. */
  onSelect(event: ToolbarSelection): void {
    switch (event.type) {
      case 'text':
        this.imageSelectActive.set(false);
        this.scrollToBottom(0);
        return;
      case 'gif': {
        if (!event.image) return;
        this.imageSelectActive.set(false);
        const gif = imageMessage(gifUrl(GIF_MEDIA_HOST, event.image.id));
        if (gif) this.sendMessage(gif);
        return;
      }
      case 'image':
      case 'localImage': {
        const image = event.image as { path?: string; publicUrl?: string; uri?: string; title?: string };
        const path = attachmentSource(image);
        if (!path) return;
        this.upload({
          url: `${this.env.DEDOZIZ_API_URL}/api/mobile/v1/images?uploadtype=misc`,
          path,
          filename: attachmentFileName(image.title, crypto.randomUUID()),
          imageType: event.type,
          hideSuccessToast: true,
        });
        return;
      }
      case 'document':
        this.upload({
          url: `${this.env.DEDOZIZ_API_URL}/api/mobile/v3/documents`,
          path: event.file.uri,
          filename: event.file.title,
          mimeType: event.file.mimeType || 'application/pdf',
          documentClass: 'file',
          imageType: 'document',
          hideSuccessToast: true,
          uploadingMessage: this.translate.instant('ACTIONS.SAVING_DOCUMENT') as string,
        });
        return;
      default:
        return;
    }
  }

  /** Only this upload's completion sends its message; a failed upload sends nothing and says why. */
  private upload(request: Parameters<UploadService['uploadFile']>[0]): void {
    this.imageSelectActive.set(false);
    try {
      this.uploads.uploadFile(
        request,
        (done: UploadCompletion) => {
          const out = request.imageType === 'document' ? documentMessage(done) : imageMessage(done.publicUrl);
          if (out) this.sendMessage(out);
        },
        (error) => this.alerts.showErrorToastByException(error),
      );
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  /** Each change of the text tells the others that the user is typing. */
  userIsTyping(value: string | null | undefined): void {
    this.text.set(value ?? '');
    const me = this.users.current()?.identifier;
    if (!value || !me || !this.chatId) return;
    this.socket.emit('messageTyping', {
      message: `${me} is typing`,
      data: { chatId: this.chatId, authorId: me },
      broadcast: true,
    });
  }

  private onTyping(payload: unknown): void {
    const notice = noticeFor(payload, this.users.current());
    const chat = this.shown();
    if (!notice || !chat || notice.chatId !== this.chatId) return this.stopTyping();
    this.typist.set(typistOf(chat, notice.authorId, this.users.current()));
    this.typingAt.set(new Date().toLocaleTimeString('de-DE', { hour: 'numeric', minute: '2-digit' }));
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => this.stopTyping(), TYPING_TIMEOUT_MS);
    this.scrollToBottom(100);
  }

  private stopTyping(): void {
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.typist.set(null);
  }

  private onNewMessage(payload: unknown): void {
    const notice = noticeFor(payload, this.users.current());
    if (!notice?.messageId || notice.chatId !== this.chatId || !this.shown()) return;
    this.stopTyping();
    this.chats
      .getMessage(this.chatId, notice.messageId, this.users.current())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (message) => {
          if (!message) return;
          this.messages.update((list) => mergeMessages(list, [message]));
          this.countMessages.update((n) => n + 1);
          this.scrollToBottom(100);
        },
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
  }

  private onReaction(payload: unknown): void {
    const notice = noticeFor(payload, this.users.current());
    if (!notice?.messageId || notice.chatId !== this.chatId) return;
    const reaction = notice.reaction as ChatReaction | undefined;
    if (!reaction || typeof reaction !== 'object') return;
    this.replaceMessage(notice.messageId, (m) => ({ ...m, reaction }));
  }

  private replaceMessage(identifier: string | undefined, change: (m: ChatMessage) => ChatMessage): void {
    if (!identifier) return;
    this.messages.update((list) => list.map((m) => (m.identifier === identifier ? change(m) : m)));
  }

  /** Shows the emoji at once, sends it, and takes the answer as the message's reactions. */
  react(message: ChatMessage, emoji: string): void {
    const chat = this.shown();
    const user = this.users.current();
    if (!chat || !message.identifier || message.tempKey !== undefined || !user?.identifier) return;
    const temp = ReactionService.showTempEmojiReaction(
      { identifier: user.identifier },
      { reaction: message.reaction ?? undefined },
      emoji,
    );
    this.replaceMessage(message.identifier, (m) => ({ ...m, reaction: temp.reaction as ChatReaction }));
    this.chats
      .addEmojiReactionToMessage(chat, message, emoji)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reaction) => this.replaceMessage(message.identifier, (m) => ({ ...m, reaction })),
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
  }

  onMessageDoubleTapped(message: ChatMessage): void {
    this.react(message, HEART);
  }

  onReactionTapped(event: { message: ChatMessage; reaction: ChatReactionEntry }): void {
    if (event.reaction.emoji) this.react(event.message, event.reaction.emoji);
  }

  async onMessagePressed(message: ChatMessage): Promise<void> {
    if (message.tempKey !== undefined) return;
    void this.haptics.vibrate(100);
    const t = (key: string) => this.translate.instant(key) as string;
    const buttons = [
      { text: t('ACTIONS.REACT'), handler: () => void this.pickReaction(message) },
      { text: t('ACTIONS.COPY_TEXT'), handler: () => void this.copyText(message) },
      ...(message.createdByCurrentUser
        ? [
            {
              text: t('ACTIONS.DELETE'),
              role: 'destructive',
              handler: () => void this.askBeforeDeleting(message),
            },
          ]
        : []),
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
    ];
    const sheet = await this.actionSheets.create({ buttons, cssClass: 'chat-message-actions' });
    await sheet.present();
  }

  private async pickReaction(message: ChatMessage): Promise<void> {
    const result = await this.navigation.openModal<{ emoji?: { short_name?: string } }>(
      'ModalPage',
      { isEmojiPicker: true, user: this.users.current() },
      { cssClass: 'inset-modal' },
    );
    const name = result?.data?.emoji?.short_name;
    if (name) this.react(message, `:${name}:`);
  }

  private async copyText(message: ChatMessage): Promise<void> {
    try {
      await this.clipboard.writeText(message.text ?? '');
      void this.alerts.showSuccessToast(this.translate.instant('CLIPBOARD.TEXT_COPIED') as string);
    } catch {
      void this.alerts.showErrorToast(this.translate.instant('CLIPBOARD.COPY_FAILED') as string);
    }
  }

  private async askBeforeDeleting(message: ChatMessage): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    await this.alerts.showAlert(t('CHAT.MESSAGE.DELETE.TEXT'), t('CHAT.MESSAGE.DELETE.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      { text: t('ACTIONS.DELETE'), cssClass: 'danger', handler: () => this.deleteMessage(message) },
    ]);
  }

  private deleteMessage(message: ChatMessage): void {
    const chat = this.shown();
    if (!chat) return;
    this.chats
      .deleteMessage(chat, message)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const before = this.messages().length;
          this.messages.update((list) => list.filter((m) => m.identifier !== message.identifier));
          if (this.messages().length < before) this.countMessages.update((n) => Math.max(0, n - 1));
          void this.alerts.showSuccessToast(this.translate.instant('CHAT.MESSAGE.DELETED') as string);
        },
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
  }

  openInfoPage(): void {
    const chat = this.shown();
    if (!chat) return;
    void this.navigation.push('ChatInfoPage', {
      id: chat.identifier,
      chat,
      recipient: this.recipient(),
      avatarUrl: this.picture(),
    });
  }

  openDocument(doc: ChatDocumentAsset): void {
    if (this.documentOpener.openOnDevice(doc)) return;
    void this.alerts.showErrorToast(this.translate.instant('CHAT.NOT_IN_WEB') as string);
  }

  /** A picture of the chat in the browser view; only web addresses. */
  openImage(url: string): void {
    void this.browser.openUrl(webUrl(url));
  }

  scrollToBottom(delay: number): void {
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
