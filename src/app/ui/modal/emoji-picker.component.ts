/*
 * Draws a grid of emoji buttons by category and emits the picked emoji as a plain record. A change
 * of inputs loads the data set of the language into a signal, from which the shown groups are
 * computed, with the recently used names resolved and put in front. A pick updates those names,
 * saves them to web storage and then emits, so the recent category redraws without a reload. Until
 * the data arrives a spinner shows, or a short text if the load failed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  Output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { WebStorage } from '../../core/platform/web-storage';
import {
  EmojiDataSet,
  EmojiEntry,
  EmojiGroup,
  EmojiLanguage,
  emojiPictureUrl,
  loadEmojiDataSet,
  PickedEmoji,
  pickedEmoji,
} from './emoji-data';
import { EMOJI_PICKER_TEXTS, EmojiPickerTexts } from './modal-types';
import { EMOJI_RECENT_KEY } from '../../core/storage/storage-keys';

/**
 * Applied when a pick is saved, not when names are read. The 15 default names leave room for three
 * new picks before the oldest drops out.
 */
const RECENT_MAX = 18;
/**
 * Also the name of the matching entry in the picker texts, and it must differ from the category
 * keys because the template tracks groups by key.
 */
export const RECENT_GROUP_KEY = 'recent';
/** What the recently used category holds before the first pick: the common reactions. */
export const DEFAULT_RECENT: readonly string[] = [
  '+1',
  'grinning',
  'kissing_heart',
  'heart_eyes',
  'laughing',
  'stuck_out_tongue_winking_eye',
  'sweat_smile',
  'joy',
  'scream',
  'disappointed',
  'unamused',
  'weary',
  'sob',
  'sunglasses',
  'heart',
];

/**
 * Emoji drawn as pictures of the bundled emoji set, named from the data set of the user's language: the
 * recently used ones, then the picker's categories; no search field and no preview.
 */
@Component({
  selector: 'app-emoji-picker',
  imports: [IonSpinner, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="emoji-picker" [style.--emoji-size]="emojiSize + 'px'">
      @if (!data()) {
        @if (failed()) {
          <p class="emoji-picker__empty">{{ texts.notfound }}</p>
        } @else {
          <div class="emoji-picker__loading"><ion-spinner name="crescent" color="primary"></ion-spinner></div>
        }
      } @else {
        @for (group of groups(); track group.key) {
          <section class="emoji-picker__group" [attr.data-group]="group.key">
            <h3 class="emoji-picker__heading">{{ groupName(group) }}</h3>
            <ng-container *ngTemplateOutlet="grid; context: { $implicit: group.emojis }"></ng-container>
          </section>
        }
      }
    </div>
    <ng-template #grid let-emojis>
      <div class="emoji-picker__grid">
        @for (emoji of asEntries(emojis); track emoji.hexcode) {
          <button
            type="button"
            class="emoji-picker__emoji"
            [attr.aria-label]="emoji.label"
            [attr.title]="emoji.label"
            [attr.data-short-name]="emoji.shortName"
            (click)="pick(emoji)"
          >
            <img
              class="emoji-picker__picture"
              [src]="emoji.picture"
              alt=""
              loading="lazy"
              decoding="async"
              [width]="emojiSize"
              [height]="emojiSize"
              (error)="pictureMissing($event, emoji)"
            />
          </button>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .emoji-picker {
      padding: 8px 12px 16px;
    }
    .emoji-picker__heading {
      margin: 14px 0 6px;
      font-size: 13px;
      font-weight: 600;
      color: var(--ion-color-text-secondary, #8993a4);
    }
    .emoji-picker__grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(calc(var(--emoji-size) + 12px), 1fr));
    }
    .emoji-picker__emoji {
      display: flex;
      align-items: center;
      justify-content: center;
      line-height: 0;
      padding: 6px;
      border: 0;
      border-radius: 8px;
      background: transparent;
      cursor: pointer;
    }
    .emoji-picker__emoji[hidden] {
      display: none;
    }
    .emoji-picker__emoji:focus-visible,
    .emoji-picker__emoji:hover {
      background: var(--ion-color-step-100, #f0f0f0);
    }
    .emoji-picker__empty,
    .emoji-picker__loading {
      text-align: center;
      color: var(--ion-color-text-secondary, #8993a4);
      padding: 16px 0;
    }
  `,
})
export class EmojiPickerComponent implements OnChanges {
  /**
   * Must stay above `recent`: fields are initialised in order, and `readRecent` already uses the
   * storage.
   */
  private readonly storage = inject(WebStorage);

  @Input() language: EmojiLanguage = 'de';
  @Input() texts: EmojiPickerTexts = EMOJI_PICKER_TEXTS.de;
  @Input() emojiSize = 28;

  @Output() readonly emojiSelect = new EventEmitter<PickedEmoji>();

  /**
   * Null while a load runs and after a failed one; `failed` tells the two apart.
   */
  readonly data = signal<EmojiDataSet | null>(null);
  readonly failed = signal(false);
  /**
   * Names, not entries, because an entry belongs to one language while its short name is the same
   * in all of them.
   */
  private readonly recent = signal<string[]>(this.readRecent());
  private loads = 0;

  /**
   * Empty until the data is there. Recent names that the data set does not know are dropped, and
   * if none is left the category is omitted, so no heading stands over an empty grid.
   */
  readonly groups = computed<EmojiGroup[]>(() => {
    const data = this.data();
    if (!data) return [];
    const recent = this.recent()
      .map((name) => data.byShortName.get(name))
      .filter((entry): entry is EmojiEntry => !!entry);
    const recentGroup = recent.length
      ? [{ key: RECENT_GROUP_KEY, name: this.texts.categories.recent, emojis: recent }]
      : [];
    return [...recentGroup, ...data.groups];
  });

  /**
   * Angular calls this for a change of any bound input, so the check keeps new texts or a new size
   * from reloading a language already shown.
   */
  ngOnChanges(): void {
    if (this.data()?.language === this.language) return;
    // Lets only the latest load write its result. If `de` starts as 1 and `en` as 2, a late answer
    // for `de` finds 1 against 2 and is ignored, whether it succeeded or failed.
    const load = ++this.loads;
    // Cleared first so the spinner replaces the old language's labels while the new ones load.
    this.data.set(null);
    this.failed.set(false);
    loadEmojiDataSet(this.language).then(
      (data) => load === this.loads && this.data.set(data),
      () => load === this.loads && this.failed.set(true),
    );
  }

  pick(entry: EmojiEntry): void {
    // Takes the names from the drawn entries, which turns aliases into main names. With `thumbsup`
    // and `joy` stored, picking `+1` gives `+1`, `joy`; the raw names would keep `thumbsup` as a
    // second copy. Without a recent category the stored names are used.
    const shown = this.groups()
      .find((g) => g.key === RECENT_GROUP_KEY)
      ?.emojis.map((e) => e.shortName);
    const before = (shown ?? this.recent()).filter((n) => n !== entry.shortName);
    // The newest goes first, and its earlier place was filtered out above, so a repeated pick
    // moves up instead of filling two places.
    const names = [entry.shortName, ...before].slice(0, RECENT_MAX);
    this.recent.set(names);
    this.storage.setItem(EMOJI_RECENT_KEY, JSON.stringify(names));
    this.emojiSelect.emit(pickedEmoji(entry));
  }

  /**
   * A picture the set spells without the variation selector is asked for once more so; an emoji the set
   * has no picture of (a newer one) is left out rather than drawn as the system's character.
   */
  protected pictureMissing(event: Event, entry: EmojiEntry): void {
    const img = event.target as HTMLImageElement;
    // For a joined sequence this differs from the first address, so the first error leads to a
    // second try. Without a joiner both are equal and the button is hidden at once.
    const plain = emojiPictureUrl(entry.hexcode, false);
    // `src` reads back as an absolute address, hence the comparison of its end. It also stops the
    // cycle, because a failed second try comes back here with the plain name already set.
    if (!img.src.endsWith(plain)) {
      img.src = plain;
      return;
    }
    // The whole button goes, so no empty cell remains to be tapped. The `[hidden]` style rule is
    // needed because the button's own `display: flex` would otherwise win.
    const button = img.closest('button');
    if (button) button.hidden = true;
  }

  /** The caller's texts name the categories; the data set's own names are only a fallback. */
  protected groupName(group: EmojiGroup): string {
    // Widened to optional strings so that any group key can be looked up and a missing one falls
    // through to the group's name.
    const names: Record<string, string | undefined> = this.texts.categories;
    return names[group.key] ?? group.name;
  }

  /**
   * Only gives the template's untyped outlet context a type; nothing is checked or copied at run
   * time.
   */
  protected asEntries(value: unknown): EmojiEntry[] {
    return value as EmojiEntry[];
  }

  /** The picks so far; before the first one the common reactions, so the category is there from the start. */
  private readRecent(): string[] {
    // Null means nothing was ever saved and brings the defaults. A saved text that is not JSON or
    // not an array gives an empty list instead, so the category stays away until the next pick.
    const text = this.storage.getItem(EMOJI_RECENT_KEY);
    if (text === null) return [...DEFAULT_RECENT];
    try {
      const stored: unknown = JSON.parse(text);
      // Entries that are not strings are dropped one by one, so `["joy", 3]` still yields `joy`.
      return Array.isArray(stored) ? stored.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }
}
