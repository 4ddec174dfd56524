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
import { firstValueFrom } from 'rxjs';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import { addIcons } from 'ionicons';
import { documentsOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AvatarListComponent, type AvatarListUser } from '../../social/reactions';
import { pictureCssUrl } from '../../ui/directives/input.directives';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { DocumentProvider } from '../../core/upload/document.provider';
import { UploadService } from '../../core/upload/upload.service';
import { UserService } from '../../core/user/user.service';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { EmojiPipe, loadEmojiShortNames, SanitizeHtmlPipe } from '../../ui/pipes';
import { Chat, ChatUser } from '../models/chat';
import { chatPicture, recipientOf } from '../chat-detail/message-rules';
import { ChatService } from '../services/chat.service';
import { ChatSettingsService } from '../services/chat-settings.service';
import { ImageService } from '../../social/media';
import { coverAddress, memberTarget, toShortNames, uploadedCoverAssets } from './chat-info-rules';
import { formatGermanDateAs } from '../../core/utils/nice-date';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';

/** The cover is picked square, so the device's own editor may crop it. */
const COVER_PICTURE = { quality: 90, width: 800, height: 800 } as const;

type GroupField = 'name' | 'description';

/** About a conversation: the other person, or the group's name, description and members. */
@Component({
  selector: 'page-chat-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    AvatarListComponent,
    IonIcon,
    EmojiPipe,
    SanitizeHtmlPipe,
    LoadStateComponent,
    HeaderScrollDirective,
  ],
  templateUrl: './chat-info.page.html',
  styleUrl: './chat-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatInfoPage implements OnInit {
  private readonly settingsService = inject(ChatSettingsService);
  private readonly chats = inject(ChatService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sheets = inject(ActionSheetController);
  private readonly images = inject(ImageService);
  private readonly uploads = inject(UploadService);
  private readonly documents = inject(DocumentProvider);
  private readonly api = inject(ENV).DEDOZIZ_API_URL;
  private destroyed = false;
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** A routed page gets its records through the navigation, a modal through its inputs. */
  private readonly params = this.route ? this.navigation.paramsOf(this.route) : {};

  readonly chat = input<Chat | null | undefined>(null);
  readonly recipient = input<ChatUser | null | undefined>(null);
  readonly avatarUrl = input<string | null | undefined>(null);
  /** The conversation's id, read when no record is passed (the page opened by its address). */
  readonly id = input<string | null | undefined>(null);

  private readonly givenChat = computed(() => (this.chat() ?? this.params['chat'] ?? null) as Chat | null);
  /** The conversation loaded by its id when none was handed over. */
  private readonly loadedChat = signal<Chat | null>(null);
  /** Ready at once with a handed-over conversation; a load by id runs through it. */
  readonly load = loadState('ready');
  readonly shownChat = computed(() => this.givenChat() ?? this.loadedChat());
  readonly shownRecipient = computed(() => {
    const given = (this.recipient() ?? this.params['recipient'] ?? null) as ChatUser | null;
    const loaded = this.loadedChat();
    // the other side as the conversation page picks it
    return given ?? (loaded ? recipientOf(loaded, this.users.current()) : null);
  });
  private readonly givenAvatarUrl = computed(() => {
    const loaded = this.loadedChat();
    const given = this.avatarUrl() ?? this.params['avatarUrl'] ?? this.params['recipientAvatar'];
    return coverAddress(given ?? (loaded ? chatPicture(loaded, this.shownRecipient()) : null));
  });
  /** A cover chosen or removed here replaces the one the page was opened with. */
  private readonly changedCover = signal<{ url: string | null } | null>(null);
  readonly shownAvatarUrl = computed(() => {
    const changed = this.changedCover();
    return changed ? changed.url : this.givenAvatarUrl();
  });
  /** The cover picture as a quoted background value; none without a picture's address. */
  readonly coverCss = computed(() => pictureCssUrl(this.shownAvatarUrl()));
  /** A group's members, in the order of the conversation's participants. */
  readonly members = computed(() => (this.shownChat()?.users ?? []) as unknown as AvatarListUser[]);

  /** The settings as shown; the conversation's record gets them too, so the page below shows them. */
  readonly settings = signal<Chat['settings']>(null);
  readonly startDate = computed(() => {
    const start = this.shownChat()?.startDate;
    return start ? new Date(start.replace(/([+-]\d\d)(\d\d)$/, '$1:$2')) : null;
  });
  // a medium date of the German locale, whatever the language
  readonly startText = computed(() => formatGermanDateAs(this.startDate(), 'date'));

  /** The active theme: the style class of the sheet and the edit dialogs. */
  readonly activeTheme = signal('');

  constructor() {
    addIcons({ 'documents-07': documentsOutline });
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
  }

  ngOnInit(): void {
    this.settings.set(this.shownChat()?.settings ?? null);
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    if (!this.givenChat()) void this.loadChat();
  }

  /** Loads the conversation by the page's id; a failure shows why and a retry. */
  async loadChat(): Promise<void> {
    const id = (this.id() ?? this.params['id'] ?? null) as string | null;
    if (!id) return;
    // only the conversation's record is needed, not its messages
    const loaded = await this.load.run(async () => {
      // the signed-in user first, so the other side of the conversation is known
      const viewer = await firstValueFrom(this.users.current$).catch(() => null);
      return firstValueFrom(this.chats.getChat(id, 1, false, viewer));
    });
    if (!loaded || this.destroyed) return;
    this.loadedChat.set(loaded.chat);
    this.settings.set(loaded.chat.settings ?? null);
  }

  async presentGroupSheet(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheets.create({
      cssClass: `chat-info__sheet ${this.activeTheme()}`,
      buttons: [
        { text: t('GENERAL.UPDATE_COVER'), handler: () => void this.getPicture('library') },
        { text: t('GENERAL.DELETE_COVER'), role: 'destructive', handler: () => this.removeCover() },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Picks a square picture and uploads it; its completion becomes the group's cover. */
  async getPicture(source: 'library' | 'camera', crop = true): Promise<void> {
    const chat = this.shownChat();
    if (!chat?.isGroupChat) return;
    const request = {
      url: `${this.api}/api/mobile/v1/images?uploadtype=misc`,
      path: '',
      filename: this.documents.createFileName(),
      imageType: 'misc',
    };
    let path: string;
    try {
      path = await this.images.takePicture(
        source,
        request,
        crop,
        COVER_PICTURE.quality,
        COVER_PICTURE.width,
        COVER_PICTURE.height,
      );
    } catch (error) {
      // a cancelled or failed picker says nothing
      Logger.log('[ChatInfoPage::getPicture]', error);
      return;
    }
    if (!path) {
      void this.alerts.showErrorToast(this.translate.instant('ERROR.SELECTING_IMAGE') as string);
      return;
    }
    this.uploads.uploadFile({ ...request, path, tempImage: path }, (done) => {
      const url = coverAddress(done.publicUrl);
      if (!url || this.destroyed) return;
      const settings = this.settings();
      if (!settings) return;
      this.applySettings(chat, { ...settings, coverAssets: uploadedCoverAssets(url) });
      this.changedCover.set({ url });
      this.updateChatSettings(chat, { __identity: settings.identifier, imageUrl: url });
    });
  }

  /** Clears the cover at once; a refused removal shows the old picture again. */
  removeCover(): void {
    const chat = this.shownChat();
    const settings = this.settings();
    if (!chat?.isGroupChat || !settings) return;
    const shown = this.shownAvatarUrl();
    this.applySettings(chat, { ...settings, coverAssets: null });
    this.changedCover.set({ url: null });
    this.settingsService
      .removeCover(chat, settings)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: () => {
          this.changedCover.set({ url: shown });
          void this.alerts.showErrorToast(this.translate.instant('ERROR.DELETING_COVER') as string);
        },
      });
  }

  private applySettings(chat: Chat, settings: NonNullable<Chat['settings']>): void {
    this.settings.set(settings);
    chat.settings = settings;
  }

  private updateChatSettings(chat: Chat, changes: Record<string, string | undefined>): void {
    this.settingsService
      .updateSettings(chat, changes)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => this.applySettings(chat, { ...this.settings(), ...saved }),
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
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
      cssClass: `alert-center full-width ${this.activeTheme()}`,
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
