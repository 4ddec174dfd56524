import { ChangeDetectionStrategy, Component, input, OnDestroy, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, documentTextOutline, laptopOutline, refresh } from 'ionicons/icons';
import { AvatarListComponent } from '../../../social/reactions';
import { AvatarComponent } from '../../../ui/avatar';
import { DoubleTapDirective } from '../../../ui/directives/gesture.directives';
import { EmojiPipe, FormatingPipe, SanitizeHtmlPipe, TruncatePipe } from '../../../ui/pipes';
import { ChatDocumentAsset, ChatMessage, ChatReactionEntry } from '../../models/chat';
import { MessageRow } from '../message-rules';

const LONG_PRESS_MS = 500;

/** One message: its bubbles, reaction chips and, at the end of a run, the time and who has seen it. */
@Component({
  selector: 'app-chat-message-row',
  imports: [
    IonIcon,
    TranslatePipe,
    AvatarComponent,
    AvatarListComponent,
    DoubleTapDirective,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
    TruncatePipe,
  ],
  templateUrl: './message-row.component.html',
  styleUrl: './message-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageRowComponent implements OnDestroy {
  readonly row = input.required<MessageRow>();
  readonly pressed = output<ChatMessage>();
  readonly doubleTapped = output<ChatMessage>();
  readonly reactionTapped = output<{ message: ChatMessage; reaction: ChatReactionEntry }>();
  readonly retry = output<ChatMessage>();
  readonly documentOpened = output<ChatDocumentAsset>();
  readonly imageOpened = output<string>();

  private pressTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ alertCircleOutline, documentTextOutline, laptopOutline, refresh });
  }

  protected time(message: ChatMessage): string {
    return message.creationDateMoment?.toLocal().toFormat('H:mm') ?? '';
  }

  protected reactions(message: ChatMessage): ChatReactionEntry[] {
    return (message.reaction?.reactions ?? []).filter((r) => !!r.emoji && (r.counter ?? 1) > 0);
  }

  protected pressStart(): void {
    this.pressEnd();
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.pressed.emit(this.row().message);
    }, LONG_PRESS_MS);
  }

  protected pressEnd(): void {
    if (this.pressTimer) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }

  protected contextMenu(event: Event): void {
    event.preventDefault();
    this.pressEnd();
    this.pressed.emit(this.row().message);
  }

  ngOnDestroy(): void {
    this.pressEnd();
  }
}
