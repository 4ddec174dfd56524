/*
 * Holds a working copy of one object's comments and keeps it in step with three sources: the
 * comments input, the comment events of the app and the user's own actions. Event handlers,
 * reactions and removals change the copy at once; where the back end must agree, its later answer
 * confirms the change or takes it back. Comments are found by object reference, not by identifier,
 * so whoever swaps a comment must swap it in the list and in the set of opened ones. A new
 * comments or sortBy input rebuilds the copy and drops the local changes. A long press leads over
 * the action sheet to the single action.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMENT_ADDED, COMMENT_CREATED, COMMENT_DELETED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { Clipboard } from '../../../core/platform/clipboard';
import { Haptics } from '../../../core/platform/haptics';
import { UserService } from '../../../core/user/user.service';
import { THEME } from '../../../core/constants';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { BrowserService } from '../../../ui/browser/browser.service';
import { DoubleTapDirective } from '../../../ui/directives/gesture.directives';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { MetaDataComponent } from '../../../ui/link-preview/meta-data.component';
import type { EmojiPickerResult } from '../../../ui/modal/modal.page';
import { ConvertPipe } from '../../../ui/pipes/convert.pipe';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { ReactionEmojiListComponent, ReactionService } from '../../reactions';
import { COMMENT_ADD_FAILED } from '../events';
import { authorOf, Comment } from '../models/comment';
import { CommentService } from '../services/comment.service';
import {
  CommentAction,
  commentActions,
  commentLink,
  isOwnComment,
  profileTarget,
  shownText,
} from './comment-rules';

/**
 * How long, in milliseconds, a press must last before the sheet opens; pressEnd before that
 * cancels it.
 */
const PRESS_MS = 500;

/**
 * Ascending order of one field: dates by their instant (ISO texts of different zones do not sort as
 * text), numbers by value, the rest as text.
 */
export function compareField(a: unknown, b: unknown): number {
  // Only a text with a date and a "T" counts as an instant. A bare "2026-12-29" gives NaN and is
  // compared as text, which for that form is the same order.
  const when = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(v) ? Date.parse(v) : NaN);
  const [ta, tb] = [when(a), when(b)];
  // Both sides must be instants; a date against a missing value falls through to the text
  // comparison.
  if (Number.isFinite(ta) && Number.isFinite(tb)) return ta - tb;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Null and undefined become the empty text, so comments without the field come first.
  return String(a ?? '').localeCompare(String(b ?? ''));
}
const HEART = ':heart:';
/**
 * Each key that texts() resolves. A key looked up but not listed here would give an empty label or
 * toast, because the callers fall back to ''.
 */
const TEXT_KEYS = [
  'COMMENT.DIALOG.DELETE_TITLE',
  'COMMENT.DIALOG.DELETE_TEXT',
  'COMMENT.ERROR.NOT_DELETED',
  'COMMENT.ERROR.NOT_REACTED',
  'CLIPBOARD.TEXT_COPIED',
  'CLIPBOARD.COPY_FAILED',
  'ACTIONS.CANCEL',
  'ACTIONS.DELETE',
  'ACTIONS.REACT',
  'ACTIONS.COPY_TEXT',
  'ACTIONS.OPEN_URL',
  'ACTIONS.SHOW_MORE',
  'ACTIONS.SHOW_LESS',
];
/**
 * The Record type makes the compiler ask for an entry for each action; its key must stand in
 * TEXT_KEYS too, since the sheet reads its labels from there.
 */
const ACTION_KEY: Record<CommentAction, string> = {
  react: 'ACTIONS.REACT',
  copy: 'ACTIONS.COPY_TEXT',
  showMore: 'ACTIONS.SHOW_MORE',
  showLess: 'ACTIONS.SHOW_LESS',
  openUrl: 'ACTIONS.OPEN_URL',
  delete: 'ACTIONS.DELETE',
  cancel: 'ACTIONS.CANCEL',
};

/** The comments of one object; follows comments sent from the input bar; own ones can be removed. */
@Component({
  selector: 'comment-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    AvatarComponent,
    NoContentComponent,
    MetaDataComponent,
    ReactionEmojiListComponent,
    DoubleTapDirective,
    ConvertPipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
  ],
  templateUrl: './comment-list.component.html',
  styleUrl: './comment-list.component.scss',
})
export class CommentListComponent {
  private readonly events = inject(Events);
  private readonly commentService = inject(CommentService);
  private readonly users = inject(UserService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(BrowserService);
  private readonly haptics = inject(Haptics);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);

  readonly comments = input<Comment[] | null | undefined>([]);
  /**
   * Null and 0 both mean no limit.
   */
  readonly limit = input<number | null | undefined>(null);
  /**
   * The name of the comment field to sort by; without one the given order stays.
   */
  readonly sortBy = input<string | null | undefined>(null);
  readonly withAdd = input(false);
  readonly animated = input(true);
  readonly transparentList = input(true);
  readonly rounded = input(true);
  readonly withDeleteAsSlide = input(false);
  readonly allowReactions = input(false);
  readonly object = input<Json>(null);
  readonly objectIdentifier = input<string | null | undefined>(null);
  readonly objectType = input<string | null | undefined>(null);
  /**
   * Read when an event arrives, not when subscribing, so it can be switched while the list lives.
   */
  readonly listenToChanges = input(true);
  readonly withNoContent = input(true);
  /** Accepted; the signed-in user comes from the user service. */
  readonly user = input<Json>(null);
  // the name callers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCommentDeleted = output<{ comment: Comment; objectIdentifier: string; object: Json }>();

  /** The full list: the given comments, plus what was written or removed here since. */
  readonly items = linkedSignal<Comment[]>(() => this.sorted([...(this.comments() ?? [])]));
  /** What is shown: the first `limit` of the list when a limit is set. */
  readonly shown = computed(() => {
    const limit = this.limit();
    const list = this.items();
    return limit ? list.slice(0, limit) : list;
  });
  /**
   * The comments shown in full, held as objects. Each change needs a new set, because the signal
   * compares by reference.
   */
  readonly expanded = signal<ReadonlySet<Comment>>(new Set());
  protected readonly authorOf = authorOf;
  protected readonly linkOf = (c: Comment) => commentLink(c.text);
  /**
   * One timer for the whole list: a press on another comment replaces the one still running.
   */
  private pressTimer?: ReturnType<typeof setTimeout>;
  /** The active theme's class, which the action sheet takes. */
  private theme = '';

  /**
   * The handlers are arrow functions in fields so that subscribing and unsubscribing pass the same
   * reference and "this" stays bound.
   */
  private readonly onAdded = (p: { comment: unknown; objectIdentifier: string }) => {
    if (!this.mine(p)) return;
    // The temporary comment goes to the end as the very object that was published; onFailed finds
    // it again by that reference.
    this.items.update((list) => [...list, p.comment as Comment]);
  };
  private readonly onCreated = (p: { comment: unknown; objectIdentifier: string }) => {
    if (!this.mine(p)) return;
    const stored = p.comment as Comment;
    this.items.update((list) => {
      // A comment already listed under this identifier is not added twice; returning the same list
      // leaves the signal unchanged.
      if (list.some((c) => c.identifier && c.identifier === stored.identifier)) return list;
      // With several comments under way, the one with the same text is replaced first; otherwise
      // the first temporary one is. With "A" and "B" pending, the answer for "B" takes the second
      // place, not the first.
      const same = list.findIndex((c) => c.isTemp && c.text === stored.text);
      const temp = same >= 0 ? same : list.findIndex((c) => c.isTemp);
      // No temporary comment is here, for example because a new input has rebuilt the list: the
      // stored one is added instead.
      if (temp < 0) return this.sorted([...list, stored]);
      const next = [...list];
      // The author of the temporary comment fills in when the stored one names none, so the writer
      // does not vanish from the row.
      next[temp] = { ...stored, author: authorOf(stored) ?? authorOf(list[temp]) };
      return this.sorted(next);
    });
  };
  private readonly onFailed = (p: { comment: Comment; objectIdentifier: string }) => {
    if (!this.mine(p)) return;
    this.items.update((list) => list.filter((c) => c !== p.comment));
  };

  constructor() {
    // Only the dark theme yields a class. The subscription must be made in the constructor, as
    // takeUntilDestroyed without an argument needs the injection context.
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => (this.theme = theme === THEME.DARK ? theme : ''));
    this.events.subscribe(COMMENT_ADDED, this.onAdded);
    this.events.subscribe(COMMENT_CREATED, this.onCreated);
    this.events.subscribe(COMMENT_ADD_FAILED, this.onFailed);
    // only this list's own handlers go: other lists of the same topics keep theirs
    this.destroyRef.onDestroy(() => {
      // A press still waiting would otherwise open a sheet for a list that is gone.
      clearTimeout(this.pressTimer);
      this.events.unsubscribe(COMMENT_ADDED, this.onAdded);
      this.events.unsubscribe(COMMENT_CREATED, this.onCreated);
      this.events.unsubscribe(COMMENT_ADD_FAILED, this.onFailed);
    });
  }

  /**
   * Without a signed-in user only the back end's edit flags can make a comment one's own.
   */
  isOwn(comment: Comment): boolean {
    return isOwnComment(comment, this.users.current()?.identifier);
  }

  isExpanded(comment: Comment): boolean {
    return this.expanded().has(comment);
  }

  /**
   * A closed text of 301 characters gives 297 and three dots; opened it gives all 301, and "long"
   * stays true in both cases.
   */
  text(comment: Comment): { text: string; long: boolean } {
    return shownText(comment, this.isExpanded(comment));
  }

  /** Shows the whole text, or the shortened one again. */
  showMore(comment: Comment): void {
    this.expanded.update((set) => {
      const next = new Set(set);
      if (next.has(comment)) next.delete(comment);
      else next.add(comment);
      return next;
    });
  }

  pressStart(comment: Comment): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => void this.onPressed(comment), PRESS_MS);
  }

  pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  /** The long press: the actions of the comment in a sheet in the active theme. */
  async onPressed(comment: Comment): Promise<void> {
    // Clears a timer still running when this is called directly, which would open a second sheet.
    clearTimeout(this.pressTimer);
    // A temporary comment is not stored yet, so the sheet stays closed for it.
    if (comment.isTemp) return;
    void this.haptics.vibrate(100);
    const t = this.texts();
    // The actions are settled once, at opening; a later change of the comment does not alter an
    // open sheet.
    const actions = commentActions(comment, {
      allowReactions: this.allowReactions(),
      own: this.isOwn(comment),
      expanded: this.isExpanded(comment),
    });
    const buttons = actions.map((action) => ({
      text: t[ACTION_KEY[action]] ?? '',
      role: action === 'delete' ? 'destructive' : action === 'cancel' ? 'cancel' : undefined,
      cssClass: action === 'delete' ? 'danger comment-delete' : `comment-${action}`,
      // The handler returns nothing, so Ionic closes the sheet at once instead of waiting for the
      // action to end.
      handler: () => void this.run(action, comment),
    }));
    const sheet = await this.sheets.create({
      buttons,
      cssClass: ['comment-actions', this.theme].filter(Boolean),
    });
    await sheet.present();
  }

  private async run(action: CommentAction, comment: Comment): Promise<void> {
    switch (action) {
      case 'react':
        return this.pickEmoji(comment);
      case 'copy':
        return this.copy(comment);
      case 'showMore':
      case 'showLess':
        return this.showMore(comment);
      case 'openUrl':
        return this.onClick(comment);
      case 'delete':
        return this.askBeforeRemovingComment(comment);
      default:
        return;
    }
  }

  async askBeforeRemovingComment(comment: Comment): Promise<void> {
    // The service gets the texts and the callback that does the removal; remove itself asks
    // nothing.
    await this.commentService.askBeforeRemovingComment(comment, this.texts(), (c) => this.remove(c));
  }

  /** A tap on a comment opens its link, when it has one. */
  async onClick(comment: Comment): Promise<void> {
    const url = commentLink(comment.text);
    if (url) await this.browser.openUrl(url);
  }

  private async copy(comment: Comment): Promise<void> {
    try {
      // Awaited, so a refusal reaches the catch block and the success toast comes only after the
      // text was written.
      await this.clipboard.writeText(comment.text ?? '');
      void this.alerts.showSuccessToast(this.texts()['CLIPBOARD.TEXT_COPIED'] ?? '');
    } catch (error) {
      Logger.warn('[CommentList::copy]', error);
      void this.alerts.showErrorToast(this.texts()['CLIPBOARD.COPY_FAILED'] ?? '');
    }
  }

  private async pickEmoji(comment: Comment): Promise<void> {
    const result = await this.navigation.openModal<EmojiPickerResult>(
      'ModalPage',
      { isEmojiPicker: true, user: this.users.current() },
      { cssClass: 'inset-modal' },
    );
    // A picker closed without a choice gives no name, and nothing is sent. The name "tada" is sent
    // as ":tada:".
    const name = result?.data?.emoji?.short_name;
    if (name) this.react(comment, `:${name}:`);
  }

  /** A double tap gives a heart, where reactions are allowed. */
  onDoubleTapped(comment: Comment): void {
    if (this.allowReactions() && comment.identifier && !comment.isTemp) this.react(comment, HEART);
  }

  /** Shows the emoji at once; the back end's summary replaces it, and a refusal restores the old one. */
  react(comment: Comment, emoji: string): void {
    // Kept before the swap; a comment without a summary gets null back after a refusal.
    const before = comment.reaction ?? null;
    const me = this.users.current();
    const shown = ReactionService.showTempEmojiReaction(
      { identifier: me?.identifier, name: typeof me?.['name'] === 'string' ? me['name'] : null },
      { ...comment },
      emoji,
    );
    // From here on the list holds "shown", so both answers below look for that object and not for
    // the original. If it has left the list meanwhile, they change nothing.
    this.replace(comment, shown);
    this.commentService
      .addEmojiReactionToMessage(comment, emoji)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reaction) => this.replace(shown, { ...shown, reaction }),
        error: (error: unknown) => {
          Logger.warn('[CommentList::react]', error);
          this.replace(shown, { ...shown, reaction: before });
          void this.alerts.showErrorToast(this.texts()['COMMENT.ERROR.NOT_REACTED'] ?? '');
        },
      });
  }

  /** A tap on the writer opens their profile (not one's own). */
  openProfile(comment: Comment): void {
    const target = profileTarget(comment, this.users.current()?.identifier);
    if (!target) return;
    void this.navigation.push(target.page, target.params);
  }

  /** Leaves the list at once; comes back at its place, with a message, when the back end refuses. */
  remove(comment: Comment): void {
    if (!comment.identifier) return;
    const before = this.items();
    const index = before.indexOf(comment);
    // The comment has already left the list or was swapped for a new object: no request is sent.
    if (index < 0) return;
    this.items.set(before.filter((c) => c !== comment));
    this.commentService
      .deleteComment(comment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const payload = {
            comment,
            objectIdentifier: this.objectIdentifier() ?? '',
            object: this.object(),
          };
          // The owner and the rest of the app hear of the removal only once the back end has
          // confirmed it.
          this.onCommentDeleted.emit(payload);
          this.events.publish(COMMENT_DELETED, payload);
        },
        error: (error: unknown) => {
          Logger.warn('[CommentList::remove]', error);
          // Works on the present list instead of putting the old one back, so comments that
          // arrived meanwhile stay. The place is capped at the end: index 4 in a list of 2 becomes
          // 2.
          this.items.update((list) => {
            const next = [...list];
            next.splice(Math.min(index, next.length), 0, comment);
            return next;
          });
          void this.alerts.showErrorToast(this.texts()['COMMENT.ERROR.NOT_DELETED'] ?? '');
        },
      });
  }

  private replace(old: Comment, next: Comment): void {
    this.items.update((list) => list.map((c) => (c === old ? next : c)));
    if (!this.expanded().has(old)) return;
    // An opened comment stays open after its object was swapped by a reaction.
    this.expanded.update((set) => new Set([...set].map((c) => (c === old ? next : c))));
  }

  /**
   * Resolved anew at each call, so the texts follow the language in use at that moment.
   */
  private texts(): Record<string, string> {
    return Object.fromEntries(TEXT_KEYS.map((key) => [key, String(this.translate.instant(key))]));
  }

  private sorted(list: Comment[]): Comment[] {
    const key = this.sortBy() as keyof Comment | null | undefined;
    if (!key) return list;
    // Sorts a copy, as sort works in place. The sort is stable: comments with equal values, or
    // with a field none of them has, keep their order.
    return [...list].sort((a, b) => compareField(a[key], b[key]));
  }

  /**
   * The identifier must be present, so an event without one never matches a list that has none
   * either.
   */
  private mine(p: { objectIdentifier?: string } | null | undefined): boolean {
    return (
      this.listenToChanges() && !!p && !!p.objectIdentifier && p.objectIdentifier === this.objectIdentifier()
    );
  }
}
