import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { NavigationService } from '../../core/pages/navigation.service';
import { Clipboard } from '../../core/platform/clipboard';
import { webUrl } from '../../core/utils/urls';
import { ToolbarSelection, UploadToolbarComponent } from '../../social/media';
import { AvatarComponent } from '../../ui/avatar';
import { BrowserService } from '../../ui/browser';
import { LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton';
import { HEART } from '../constants';
import { Chat, ChatDocumentAsset, ChatMessage, ChatReactionEntry } from '../models/chat';
import { ChatDocumentOpener } from '../services/chat-documents';
import { ChatDetailFlows } from './chat-detail-flows.service';
import { chatPicture, chatStartDate, chatTitle, dayGroups, MessageRow } from './message-rules';
import { MessageRowComponent } from './message-row/message-row.component';

interface Completable {
  complete(): unknown;
}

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
  providers: [ChatDetailFlows],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDetailPage implements OnInit {
  private readonly flows = inject(ChatDetailFlows);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly clipboard = inject(Clipboard);
  private readonly browser = inject(BrowserService);
  private readonly env = inject(ENV);
  private readonly documentOpener = inject(ChatDocumentOpener);
  private readonly route = inject(ActivatedRoute, { optional: true });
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
  readonly typist = this.flows.typist;
  readonly typingAt = this.flows.typingAt;
  readonly imageSelectActive = this.flows.imageSelectActive;
  readonly recipient = this.flows.recipient;
  readonly text = signal('');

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
  readonly title = computed(() => chatTitle(this.shown(), this.recipient()));
  readonly picture = computed(() => chatPicture(this.shown(), this.recipient()));
  /** The held messages without those still being sent. */
  private readonly held = computed(() => this.messages().filter((m) => m.tempKey === undefined).length);
  readonly allLoaded = computed(() => this.flows.countMessages() <= this.held());
  readonly startDate = computed(() => chatStartDate(this.shown()?.startDate));

  constructor() {
    addIcons({ send });
    this.flows.hooks = {
      scrollToBottom: (delay) => this.scrollToBottom(delay),
      copyText: (message) => this.copyText(message),
    };
  }

  ngOnInit(): void {
    if (this.env.MOCK_DATA) return this.flows.showSample();
    this.flows.open(this.chatParam(), this.idParam());
  }

  getChat(): void {
    this.flows.getChat();
  }

  /** Older messages, asked for by the scroller at the top. */
  doInfinite(event: Event): void {
    const loader = event.target as unknown as Completable;
    this.flows.loadOlder(() => void loader.complete());
  }

  submit(): void {
    const text = this.text();
    if (!text || !this.shown()) return;
    this.text.set('');
    this.flows.sendMessage({ text });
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
