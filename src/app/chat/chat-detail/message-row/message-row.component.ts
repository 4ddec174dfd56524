import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, documentTextOutline, laptopOutline, refresh } from 'ionicons/icons';
import { AvatarListComponent } from '../../../social/reactions';
import { AvatarComponent } from '../../../ui/avatar';
import { EmojiPipe, FormatingPipe, SanitizeHtmlPipe, TruncatePipe } from '../../../ui/pipes';
import { ChatMessage, ChatReactionEntry } from '../../models/chat';
import { isPlainText, MessageRow, timeOf } from '../message-rules';

// once for all rows: a long conversation builds many of them
addIcons({ alertCircleOutline, documentTextOutline, laptopOutline, refresh });

/**
 * One message: its bubbles, reaction chips and, at the end of a run, the time and who has seen it. Its
 * taps, presses and buttons are handled by the list around it (`MessageGestures`), so a row adds no
 * listeners.
 */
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
export class MessageRowComponent {
  readonly row = input.required<MessageRow>();

  /** Text without markup is drawn as text: no HTML to parse and clean for most messages. */
  protected readonly plain = isPlainText;

  protected readonly time = timeOf;

  protected reactions(message: ChatMessage): ChatReactionEntry[] {
    return (message.reaction?.reactions ?? []).filter((r) => !!r.emoji && (r.counter ?? 1) > 0);
  }
}
