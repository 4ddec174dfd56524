import { ChangeDetectionStrategy, Component, inject, Injectable, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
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
 * The texts of the rows, translated once for all rows of a conversation (and again when the language
 * changes): a window step draws several rows, and each would otherwise look up its own.
 */
@Injectable()
export class MessageRowTexts {
  private readonly translate = inject(TranslateService);
  readonly hours = this.translate.translate('UNITS.HOURS');
  readonly image = this.translate.translate('CHAT.IMAGE');
  readonly sendFailed = this.translate.translate('CHAT.SEND_FAILED');
  readonly displayError = this.translate.translate('ERROR.DISPLAY_MESSAGE');
}

/**
 * One message: its bubbles, reaction chips and, at the end of a run, the time and who has seen it. Its
 * taps, presses and buttons are handled by the list around it (`MessageGestures`), so a row adds no
 * listeners.
 */
@Component({
  selector: 'app-chat-message-row',
  imports: [
    IonIcon,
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
  protected readonly texts = inject(MessageRowTexts);

  /** Text without markup is drawn as text: no HTML to parse and clean for most messages. */
  protected readonly plain = isPlainText;

  protected readonly time = timeOf;

  protected reactions(message: ChatMessage): ChatReactionEntry[] {
    return (message.reaction?.reactions ?? []).filter((r) => !!r.emoji && (r.counter ?? 1) > 0);
  }
}
