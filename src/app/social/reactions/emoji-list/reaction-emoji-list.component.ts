/*
 * Turns a reaction summary into a row of tappable emoji chips and reports which one was tapped. It
 * keeps no state and changes no count: a chip disappears or changes its number when the owner
 * passes in a new list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Json } from '../../../core/models/json';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { ReactionEntry } from '../models/reaction';

/** One chip per emoji people gave, with their number when more than one; a tap is the owner's matter. */
@Component({
  selector: 'reaction-emoji-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmojiPipe, SanitizeHtmlPipe],
  template: `
    @if (reactions()?.length) {
      <div class="emoji-chips">
        @for (entry of reactions(); track $index) {
          @if (entry.emoji) {
            <button type="button" class="emoji-chip" (click)="removeEmojiReaction(entry)">
              <span class="emoji-chip__emoji" [innerHTML]="entry.emoji | emoji | sanitizeHtml"></span>
              @if ((entry.counter ?? 0) > 1) {
                <span class="emoji-chip__count">{{ entry.counter }}</span>
              }
            </button>
          } @else {
            <span class="emoji-chip emoji-chip--empty"></span>
          }
        }
      </div>
    }
  `,
  styles: `
    .emoji-chips {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px;
    }
    .emoji-chip {
      display: inline-flex;
      align-items: center;
      gap: 3px;
      min-height: 24px;
      padding: 1px 8px;
      border: 0;
      border-radius: 12px;
      background: var(--kvt-chip-background, rgba(127, 127, 127, 0.16));
      color: var(--ion-text-color, #1b1b1f);
      font-size: 13px;
    }
    .emoji-chip--empty {
      min-width: 24px;
    }
    .emoji-chip__count {
      font-weight: 600;
    }
  `,
})
export class ReactionEmojiListComponent {
  /**
   * Null, undefined and an empty list all draw nothing, not even the wrapper. An entry without an
   * emoji keeps its place as an empty span that cannot be tapped, and a missing counter is treated
   * as 0, so no number appears.
   */
  readonly reactions = input<readonly ReactionEntry[] | null | undefined>([]);
  /**
   * Handed back as it came with each tap, so an owner showing several lists can tell which object
   * is meant.
   */
  readonly object = input<Json>(undefined);
  // the name callers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onEmojiRemove = output<{ reaction: ReactionEntry; object: Json }>();

  /**
   * Runs for a tap on any emoji chip, whoever gave the emoji; whether that removes or adds one is
   * decided by the receiver.
   */
  removeEmojiReaction(entry: ReactionEntry): void {
    this.onEmojiRemove.emit({ reaction: entry, object: this.object() });
  }
}
