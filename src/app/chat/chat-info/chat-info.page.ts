import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { AvatarComponent } from '../../ui/avatar';
import { EmojiPipe, loadEmojiShortNames, SanitizeHtmlPipe } from '../../ui/pipes';
import { Chat, ChatUser } from '../models/chat';
import { ChatSettingsService } from '../services/chat-settings.service';
import { memberTarget, toShortNames } from './chat-info-rules';

type GroupField = 'name' | 'description';

/** About a conversation: the other person, or the group's name, description and members. */
@Component({
  selector: 'page-chat-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    AvatarComponent,
    EmojiPipe,
    SanitizeHtmlPipe,
  ],
  templateUrl: './chat-info.page.html',
  styleUrl: './chat-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatInfoPage implements OnInit {
  private readonly settingsService = inject(ChatSettingsService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** A routed page gets its records through the navigation, a modal through its inputs. */
  private readonly params = this.route ? this.navigation.paramsOf(this.route) : {};

  readonly chat = input<Chat | null | undefined>(null);
  readonly recipient = input<ChatUser | null | undefined>(null);
  readonly avatarUrl = input<string | null | undefined>(null);

  readonly shownChat = computed(() => (this.chat() ?? this.params['chat'] ?? null) as Chat | null);
  readonly shownRecipient = computed(
    () => (this.recipient() ?? this.params['recipient'] ?? null) as ChatUser | null,
  );
  readonly shownAvatarUrl = computed(() => {
    const url: unknown = this.avatarUrl() ?? this.params['avatarUrl'];
    return typeof url === 'string' && /^https?:\/\//.test(url) ? url : null;
  });

  /** The settings as shown; the conversation's record gets them too, so the page below shows them. */
  readonly settings = signal<Chat['settings']>(null);
  readonly startDate = computed(() => {
    const start = this.shownChat()?.startDate;
    return start ? new Date(start.replace(/([+-]\d\d)(\d\d)$/, '$1:$2')) : null;
  });

  ngOnInit(): void {
    this.settings.set(this.shownChat()?.settings ?? null);
  }

  openMediaPage(): void {
    const chat = this.shownChat();
    if (chat) void this.navigation.push('ChatMediaPage', { chat, id: chat.identifier });
  }

  openMember(member: ChatUser): void {
    const target = memberTarget(member, this.users.current()?.identifier);
    if (target) void this.navigation.push(target.page, target.params);
  }

  async editGroup(field: GroupField): Promise<void> {
    const chat = this.shownChat();
    const settings = this.settings();
    if (!chat?.isGroupChat || !settings) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const title = t(field === 'name' ? 'CHAT.GROUP.ADD_GROUP_NAME' : 'CHAT.GROUP.ADD_GROUP_DESCR');
    await this.alerts.showAlertByConfig({
      header: title,
      cssClass: 'alert-center full-width',
      inputs: [{ name: field, type: field === 'name' ? 'text' : 'textarea', value: settings[field] ?? '' }],
      buttons: [
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: t('ACTIONS.SAVE'),
          handler: (values: Record<string, string>) => {
            const value = values?.[field];
            if (value) void this.save(chat, field, value);
          },
        },
      ],
    });
  }

  /** Shows the change at once and puts the old value back when the back end refuses it. */
  private async save(chat: Chat, field: GroupField, value: string): Promise<void> {
    const before = this.settings();
    if (!before) return;
    this.settings.set({ ...before, [field]: value });
    const table = await loadEmojiShortNames().catch(() => null);
    this.settingsService
      .updateSettings(chat, { __identity: before.identifier, [field]: toShortNames(value, table) })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          const next = { ...before, ...saved };
          this.settings.set(next);
          chat.settings = next;
        },
        error: (error: unknown) => {
          this.settings.set(before);
          this.alerts.showErrorToastByException(error);
        },
      });
  }
}
