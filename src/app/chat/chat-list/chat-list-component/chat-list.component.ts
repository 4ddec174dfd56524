import { DateTime } from 'luxon';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo } from 'ionicons/icons';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarListComponent } from '../../../social/reactions';
import { AvatarComponent } from '../../../ui/avatar';
import { ConvertPipe, EmojiPipe, FormatingPipe, SanitizeHtmlPipe } from '../../../ui/pipes';
import { Chat } from '../../models/chat';
import { chatGroups, ChatRow } from '../chat-list-rules';

/** The rows of the conversation list by month: picture, name, date, reply mark and preview. */
@Component({
  selector: 'chat-list',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    AvatarComponent,
    AvatarListComponent,
    ConvertPipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
  ],
  templateUrl: './chat-list.component.html',
  styleUrl: './chat-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListComponent {
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserService);

  readonly chats = input<Chat[] | null>([]);
  readonly user = input<Json>(null);

  /** Conversations taken out of the shown list. */
  private readonly removed = signal<ReadonlySet<string>>(new Set());
  readonly groups = computed(() =>
    chatGroups(
      (this.chats() ?? []).filter((c) => !c.identifier || !this.removed().has(c.identifier)),
      DateTime.now(),
      this.translate.getCurrentLang() || 'de',
    ),
  );

  constructor() {
    addIcons({ arrowUndo });
  }

  /** Whether the writer of the row's last message is one of the maker's staff. */
  isTeamUser(row: ChatRow): boolean {
    return this.users.checkIsTeamUser(row.author as { id?: string; email?: string } | null);
  }

  showChat(chat: Chat): void {
    // in a task of its own: the tap's task ends with its press effects, the route is worked out after
    setTimeout(() => void this.navigation.push('ChatDetailPage', { chat, id: chat.identifier }));
  }

  /** Takes the conversation out of the shown list; nothing is sent, and no control of the list asks for it. */
  deleteChat(chat: Chat): void {
    if (chat.identifier) this.removed.update((set) => new Set([...set, chat.identifier!]));
  }
}
