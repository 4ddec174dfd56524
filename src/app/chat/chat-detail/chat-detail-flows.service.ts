import { computed, DestroyRef, effect, inject, Injectable, Injector, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { THEME } from '../../core/constants/theme';
import { ENV } from '../../core/env';
import {
  SOCKET_MESSAGE_REACTION_EMITTER,
  SOCKET_MESSAGE_TYPING_EMITTER,
  SOCKET_NEW_MESSAGE_EMITTER,
} from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { Haptics } from '../../core/platform/haptics';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { gifMediaUrl } from '../../core/utils/urls';
import { FileCheck, FileRefusal, refusalOfUpload } from '../../core/upload/file-check';
import { UploadCompletion, UploadRequest } from '../../core/upload/upload.model';
import { UploadService } from '../../core/upload/upload.service';
import { UserService } from '../../core/user/user.service';
import type { ToolbarSelection } from '../../social/media';
import { ReactionService } from '../../social/reactions';
import { loadState } from '../../ui/load-state';
import { MESSAGE_PAGE_SIZE, TYPING_TIMEOUT_MS } from '../constants';
import {
  Chat,
  ChatMessage,
  ChatReaction,
  ChatUser,
  ChatViewer,
  groupByDate,
  timeOfDay,
  transferMessage,
} from '../models/chat';
import { ChatService } from '../services/chat.service';
import { sampleChat } from '../services/sample-chat';
import { SocketProvider } from '../services/socket.provider';
import {
  confirmTemp,
  documentMessage,
  documentUpload,
  hasContent,
  imageMessage,
  markTemp,
  mergeMessages,
  messageActions,
  noticeFor,
  Outgoing,
  prependOlder,
  ownAuthor,
  pictureUpload,
  recipientOf,
  tempMessage,
  typistOf,
} from './message-rules';
import { DateTime } from 'luxon';

/** What the flows need of the screen: scrolling its list, and copying a message's text. */
export interface ChatScreenHooks {
  scrollToBottom(delay: number): void;
  /** The text field back to one line: after each new message and the toolbar's text choice. */
  resetTextareaHeight(): void;
  copyText(message: ChatMessage): Promise<void>;
}

/**
 * One conversation's record and messages with every request and prompt the page starts: the loads (first,
 * after a reconnect, older pages), sending with its retry, attachments, reactions, deletes and what the
 * socket tells while it is open. One instance per page, provided by the page.
 */
@Injectable()
export class ChatDetailFlows {
  private readonly chats = inject(ChatService);
  private readonly socket = inject(SocketProvider);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly haptics = inject(Haptics);
  private readonly uploads = inject(UploadService);
  private readonly files = inject(FileCheck);
  private readonly env = inject(ENV);
  private readonly destroyRef = inject(DestroyRef);

  readonly shown = signal<Chat | null>(null);
  readonly messages = signal<ChatMessage[]>([]);
  readonly countMessages = signal(0);
  readonly load = loadState();
  /** The loading indicator of a first load by id is up: the page draws no placeholder under it. */
  readonly indicated = signal(false);
  private readonly theme = toSignal(inject(ThemeProvider).getActiveTheme(), { initialValue: '' });
  readonly typist = signal<ChatUser | null>(null);
  readonly typingAt = signal<string>('');
  /** The toolbar's GIF search is open: the text row steps aside. */
  readonly imageSelectActive = signal(false);
  /** With the mock-data switch on: the sample's own user stands for the signed-in one. */
  private readonly sampleViewer = signal<ChatViewer | null>(null);
  readonly recipient = computed(() => {
    const chat = this.shown();
    return chat ? recipientOf(chat, this.sampleViewer() ?? this.users.current()) : null;
  });

  hooks: ChatScreenHooks = {
    scrollToBottom: () => undefined,
    resetTextareaHeight: () => undefined,
    copyText: () => Promise.resolve(),
  };

  private chatId = '';
  private offset = 0;
  private tempKeys = 0;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly sends = new Map<number, Outgoing>();

  constructor() {
    this.destroyRef.onDestroy(() => this.stopTyping());
    // the conversation's messages by day, as the record carries them for the page
    effect(() => {
      const list = this.messages();
      untracked(() => this.buildGroupedMessages(list));
    });
  }

  private buildGroupedMessages(list: readonly ChatMessage[]): void {
    const chat = this.shown();
    if (chat) chat.groupedMessages = groupByDate(list, this.sampleViewer() ?? this.users.current());
  }

  /** Shows the passed record at once, listens to the socket and loads the conversation. */
  open(passed: Chat | null, id: string | null): void {
    this.chatId = passed?.identifier ?? id ?? '';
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
    // The first load waits for the stored user, so the user's own entry leaves the readers, and starts
    // in a task after the one that builds the page, which then does not also send the request.
    // Opened by its id alone (a push, a link), the first load runs under the loading indicator.
    if (this.chatId) {
      const indicate = !passed;
      this.indicated.set(indicate);
      const timer = setTimeout(
        () =>
          void firstValueFrom(this.users.current$)
            .catch(() => null)
            .then(() => this.getChat(indicate)),
      );
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  /** The built-in sample instead of any load; the page then talks to nobody. */
  showSample(): void {
    const sample = sampleChat();
    this.sampleViewer.set(sample.viewer);
    this.chatId = sample.chat.identifier ?? '';
    this.shown.set(sample.chat);
    this.countMessages.set(sample.countMessages);
    this.messages.set(sample.chat.messages);
    this.load.succeed();
    this.hooks.scrollToBottom(100);
  }

  /** The newest messages; with `indicate` under the loading indicator (its default text) until they are in. */
  getChat(indicate = false): void {
    this.load.start();
    const indicator = indicate ? this.alerts.showLoading().catch(() => null) : Promise.resolve(null);
    const done = () => {
      this.indicated.set(false);
      void indicator.then((loading) => loading?.dismiss().catch(() => undefined));
    };
    this.destroyRef.onDestroy(done);
    this.chats
      .getChat(this.chatId, MESSAGE_PAGE_SIZE, false, this.users.current())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ chat, countMessages }) => {
          done();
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
          this.hooks.scrollToBottom(100);
        },
        error: (error: unknown) => {
          done();
          this.load.fail(error);
        },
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
          if (this.messages().length > before) this.hooks.scrollToBottom(100);
        },
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
  }

  /** Older messages: a failed page is asked again by the next scroll; `done` ends the scroller's wait. */
  loadOlder(done: () => void): void {
    const chat = this.shown();
    if (!chat) return done();
    this.offset += MESSAGE_PAGE_SIZE;
    this.chats
      .getMessages(chat, this.offset, MESSAGE_PAGE_SIZE, this.users.current())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          if (page.countMessages) this.countMessages.set(page.countMessages);
          this.messages.update((list) => prependOlder(list, page.messages));
          done();
        },
        error: (error: unknown) => {
          this.offset -= MESSAGE_PAGE_SIZE;
          this.alerts.showErrorToastByException(error);
          done();
        },
      });
  }

  /** Shows the message at once and posts it; a failed send stays in the list with a retry. */
  sendMessage(out: Outgoing): void {
    const chat = this.shown();
    if (!chat || !hasContent(out)) return;
    const key = ++this.tempKeys;
    this.sends.set(key, out);
    const me = ownAuthor(chat, this.users.current() as Parameters<typeof ownAuthor>[1]);
    this.messages.update((list) => [...list, tempMessage(out, chat, me, key)]);
    this.hooks.scrollToBottom(0);
    this.hooks.resetTextareaHeight();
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
          this.hooks.scrollToBottom(100);
        },
        error: (error: unknown) => {
          this.messages.update((list) => markTemp(list, key, true));
          this.alerts.showErrorToastByException(error);
          this.hooks.scrollToBottom(100);
        },
      });
  }

  /** A choice of the upload toolbar: a GIF is sent at once, a picture or document once it is uploaded. */
  select(event: ToolbarSelection): void {
    switch (event.type) {
      case 'text':
        this.imageSelectActive.set(false);
        this.hooks.resetTextareaHeight();
        this.hooks.scrollToBottom(0);
        return;
      case 'gif': {
        if (!event.image) return;
        this.imageSelectActive.set(false);
        const gif = imageMessage(gifMediaUrl(this.env.OUTSIDE.GIF_MEDIA, event.image.id));
        if (gif) this.sendMessage(gif);
        return;
      }
      case 'image':
      case 'localImage': {
        const image = event.image as { path?: string; publicUrl?: string; uri?: string; title?: string };
        const request = pictureUpload(this.env.DEDOZIZ_API_URL, image, event.type, crypto.randomUUID());
        if (request) this.upload(request);
        return;
      }
      case 'document':
        void this.uploadDocument(event.file);
        return;
      default:
        return;
    }
  }

  /** A document goes as what its bytes say it is; an empty, too large or other file is refused here. */
  private async uploadDocument(file: { uri: string; title: string; mimeType: string }): Promise<void> {
    this.imageSelectActive.set(false);
    let mimeType: string;
    try {
      mimeType = (await this.files.document(file.uri, file.title)).mimeType;
    } catch (error) {
      if (error instanceof FileRefusal) void this.alerts.showErrorToast(error.message);
      else this.alerts.showErrorToastByException(error);
      return;
    }
    const saving = this.translate.instant('ACTIONS.SAVING_DOCUMENT') as string;
    this.upload(documentUpload(this.env.DEDOZIZ_API_URL, { ...file, mimeType }, saving));
  }

  /** The back end's refusal of a file in the app's words; any other failure as the alert service says it. */
  private uploadFailed(error: unknown): void {
    const reason = refusalOfUpload(error);
    if (reason) void this.alerts.showErrorToast(this.files.refusal(reason).message);
    else this.alerts.showErrorToastByException(error);
  }

  /** Only this upload's completion sends its message; a failed upload sends nothing and says why. */
  private upload(request: UploadRequest): void {
    this.imageSelectActive.set(false);
    try {
      this.uploads.uploadFile(
        request,
        (done: UploadCompletion) => {
          const out = request.imageType === 'document' ? documentMessage(done) : imageMessage(done.publicUrl);
          if (out) this.sendMessage(out);
        },
        (error) => this.uploadFailed(error),
      );
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  /** Tells the others that the user is typing. */
  announceTyping(value: string | null | undefined): void {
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
    this.typingAt.set(timeOfDay(DateTime.now()));
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => this.stopTyping(), TYPING_TIMEOUT_MS);
    this.hooks.scrollToBottom(100);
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
          this.hooks.scrollToBottom(100);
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

  /** The long-press menu of a message: react, copy its text, delete one's own. */
  async pressMessage(message: ChatMessage): Promise<void> {
    const actions = messageActions(message);
    if (!actions.length) return;
    void this.haptics.vibrate(100);
    const t = (key: string) => this.translate.instant(key) as string;
    const button = {
      react: { text: t('ACTIONS.REACT'), handler: () => void this.pickReaction(message) },
      copy: { text: t('ACTIONS.COPY_TEXT'), handler: () => void this.hooks.copyText(message) },
      delete: {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        handler: () => void this.askBeforeDeleting(message),
      },
    };
    const buttons = [...actions.map((a) => button[a]), { text: t('ACTIONS.CANCEL'), role: 'cancel' }];
    // the sheet's code loads with the first long press, so opening the conversation does not wait for it
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector
      .get(ActionSheetController)
      .create({ buttons, cssClass: [this.theme() || THEME.LIGHT, 'chat-message-actions'] });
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
}
