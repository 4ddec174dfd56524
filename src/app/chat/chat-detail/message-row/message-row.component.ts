import { ChangeDetectionStrategy, Component, input, OnDestroy, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, documentTextOutline, laptopOutline, refresh } from 'ionicons/icons';
import { AvatarListComponent } from '../../../social/reactions';
import { AvatarComponent } from '../../../ui/avatar';
import { EmojiPipe, FormatingPipe, SanitizeHtmlPipe, TruncatePipe } from '../../../ui/pipes';
import { ChatDocumentAsset, ChatMessage, ChatReactionEntry } from '../../models/chat';
import { isPlainText, MessageRow, timeOf } from '../message-rules';

// once for all rows: a long conversation builds many of them
addIcons({ alertCircleOutline, documentTextOutline, laptopOutline, refresh });

const LONG_PRESS_MS = 500;
/** Two taps within this time are a double tap. */
const DOUBLE_TAP_MS = 350;

/** One message: its bubbles, reaction chips and, at the end of a run, the time and who has seen it. */
@Component({
  selector: 'app-chat-message-row',
  imports: [
    IonIcon,
    TranslatePipe,
    AvatarComponent,
    AvatarListComponent,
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
  private lastTap = 0;
  /** The click that ends a long press is no tap. */
  private pressHandled = false;

  /** Text without markup is drawn as text: no HTML to parse and clean for most messages. */
  protected readonly plain = isPlainText;

  protected readonly time = timeOf;

  protected reactions(message: ChatMessage): ChatReactionEntry[] {
    return (message.reaction?.reactions ?? []).filter((r) => !!r.emoji && (r.counter ?? 1) > 0);
  }

  /** Counted here, not by a pointer-capturing recognizer, so the buttons inside keep their taps. */
  protected tap(): void {
    const now = Date.now();
    if (this.pressHandled) {
      this.pressHandled = false;
      return;
    }
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.doubleTapped.emit(this.row().message);
    } else this.lastTap = now;
  }

  protected pressStart(): void {
    this.pressEnd();
    this.pressHandled = false;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.pressHandled = true;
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
