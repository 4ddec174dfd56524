import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  Injectable,
  input,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import { AvatarListComponent } from '../../../social/reactions';
import { AvatarComponent } from '../../../ui/avatar';
import { FileTypeIconComponent } from '../../../ui/content-title/file-type-icon.component';
import { loadEmojiShortNames } from '../../../ui/pipes/emoji-source';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { ChatMessage } from '../../models/chat';
import { MessageRow } from '../message-rules';
import { rowParts, RowParts } from './row-parts';

// once for all rows: a long conversation builds many of them
addIcons({ alertCircleOutline, refresh });

/**
 * The texts of the rows, translated once for all rows of a conversation (and again when the language
 * changes): a window step draws several rows, and each would otherwise look up its own.
 */
@Injectable()
export class MessageRowTexts {
  private readonly translate = inject(TranslateService);
  readonly image = this.translate.translate('CHAT.IMAGE');
  readonly sendFailed = this.translate.translate('CHAT.SEND_FAILED');
  readonly displayError = this.translate.translate('ERROR.DISPLAY_MESSAGE');
  readonly hours = this.translate.translate('UNITS.HOURS');
}

/**
 * One message: its bubbles, reaction chips and, at the end of a run, the time and who has seen it. Its
 * taps, presses and buttons are handled by the list around it (`MessageGestures`), so a row adds no
 * listeners.
 */
@Component({
  selector: 'app-chat-message-row',
  imports: [IonIcon, AvatarComponent, AvatarListComponent, FileTypeIconComponent, SanitizeHtmlPipe],
  templateUrl: './message-row.component.html',
  styleUrl: './message-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageRowComponent {
  readonly row = input.required<MessageRow>();
  protected readonly texts = inject(MessageRowTexts);

  private readonly changes = inject(ChangeDetectorRef);
  private emojiAsked = false;

  /**
   * Its texts, chips and time, kept per message: a row drawn again reads them, and a row has fewer
   * parts to build than with a pipe per text.
   */
  protected parts(message: ChatMessage): RowParts {
    const parts = rowParts(message);
    if (parts.waitsForEmoji && !this.emojiAsked) {
      // once per row, so a failed load is not tried again at every change check
      this.emojiAsked = true;
      loadEmojiShortNames().then(
        () => this.changes.markForCheck(),
        () => undefined,
      );
    }
    return parts;
  }
}
