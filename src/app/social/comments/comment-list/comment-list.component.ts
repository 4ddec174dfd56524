import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { COMMENT_ADDED, COMMENT_CREATED, COMMENT_DELETED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { ConvertPipe } from '../../../ui/pipes/convert.pipe';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { COMMENT_ADD_FAILED } from '../events';
import { Comment } from '../models/comment';
import { CommentService } from '../services/comment.service';

const LONG_TEXT = 300;
const PRESS_MS = 500;
const DIALOG_KEYS = [
  'COMMENT.DIALOG.DELETE_TITLE',
  'COMMENT.DIALOG.DELETE_TEXT',
  'ACTIONS.CANCEL',
  'ACTIONS.DELETE',
  'ACTIONS.SHOW_MORE',
  'ACTIONS.SHOW_LESS',
];

/** The comments of one object; follows comments sent from the input bar; own ones can be removed. */
@Component({
  selector: 'comment-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    AvatarComponent,
    NoContentComponent,
    ConvertPipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
    TruncatePipe,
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
  private readonly destroyRef = inject(DestroyRef);

  readonly comments = input<Comment[] | null | undefined>([]);
  readonly withAdd = input(false);
  readonly animated = input(true);
  readonly object = input<Json>(null);
  readonly objectIdentifier = input<string | null | undefined>(null);
  readonly objectType = input<string | null | undefined>(null);
  readonly listenToChanges = input(true);
  readonly withNoContent = input(true);
  // the name callers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCommentDeleted = output<Comment>();

  /** The shown list: the given comments, plus what was written or removed here since. */
  readonly items = linkedSignal<Comment[]>(() => [...(this.comments() ?? [])]);
  readonly expanded = signal<ReadonlySet<Comment>>(new Set());
  readonly longText = LONG_TEXT;
  private pressTimer?: ReturnType<typeof setTimeout>;

  private readonly onAdded = (p: { comment: unknown; objectIdentifier: string }) => {
    if (!this.mine(p)) return;
    this.items.update((list) => [...list, p.comment as Comment]);
  };
  private readonly onCreated = (p: { comment: unknown; objectIdentifier: string }) => {
    if (!this.mine(p)) return;
    const stored = p.comment as Comment;
    this.items.update((list) => {
      if (list.some((c) => c.identifier && c.identifier === stored.identifier)) return list;
      const temp = list.findIndex((c) => c.isTemp && c.text === stored.text);
      if (temp < 0) return [...list, stored];
      const next = [...list];
      next[temp] = { ...stored, createdBy: stored.createdBy ?? list[temp]?.createdBy };
      return next;
    });
  };
  private readonly onFailed = (p: { comment: Comment; objectIdentifier: string }) => {
    if (!this.mine(p)) return;
    this.items.update((list) => list.filter((c) => c !== p.comment));
  };

  constructor() {
    this.events.subscribe(COMMENT_ADDED, this.onAdded);
    this.events.subscribe(COMMENT_CREATED, this.onCreated);
    this.events.subscribe(COMMENT_ADD_FAILED, this.onFailed);
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.pressTimer);
      this.events.unsubscribe(COMMENT_ADDED, this.onAdded);
      this.events.unsubscribe(COMMENT_CREATED, this.onCreated);
      this.events.unsubscribe(COMMENT_ADD_FAILED, this.onFailed);
    });
  }

  isOwn(comment: Comment): boolean {
    if (comment.isTemp) return false;
    if (comment.allowEditing || comment.editable) return true;
    const me = this.users.current()?.identifier;
    const author = comment.createdBy ?? comment.author;
    return !!me && (author?.identifier === me || author?.__identity === me);
  }

  isExpanded(comment: Comment): boolean {
    return this.expanded().has(comment);
  }

  pressStart(comment: Comment): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => void this.openActions(comment), PRESS_MS);
  }

  pressEnd(): void {
    clearTimeout(this.pressTimer);
  }

  async openActions(comment: Comment): Promise<void> {
    clearTimeout(this.pressTimer);
    if (comment.isTemp) return;
    const t = this.translate.instant(DIALOG_KEYS) as Record<string, string>;
    const buttons: { text: string; role?: string; handler?: () => void; cssClass?: string }[] = [];
    if ((comment.text?.length ?? 0) > LONG_TEXT) {
      const open = this.isExpanded(comment);
      buttons.push({
        text: open ? t['ACTIONS.SHOW_LESS']! : t['ACTIONS.SHOW_MORE']!,
        handler: () => this.toggle(comment),
      });
    }
    if (this.isOwn(comment)) {
      buttons.push({
        text: t['ACTIONS.DELETE']!,
        role: 'destructive',
        cssClass: 'comment-delete',
        handler: () => void this.commentService.askBeforeRemovingComment(comment, t, (c) => this.remove(c)),
      });
    }
    buttons.push({ text: t['ACTIONS.CANCEL']!, role: 'cancel' });
    const sheet = await this.sheets.create({ buttons, cssClass: 'comment-actions' });
    await sheet.present();
  }

  /** Leaves the list at once; comes back when the back end refuses. */
  remove(comment: Comment): void {
    const before = this.items();
    this.items.set(before.filter((c) => c !== comment));
    this.commentService
      .deleteComment(comment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.onCommentDeleted.emit(comment);
          this.events.publish(COMMENT_DELETED, {
            comment,
            objectIdentifier: this.objectIdentifier() ?? '',
            object: this.object(),
          });
        },
        error: (error: unknown) => {
          Logger.warn('[CommentList::remove]', error);
          this.items.set(before);
        },
      });
  }

  private toggle(comment: Comment): void {
    this.expanded.update((set) => {
      const next = new Set(set);
      if (!next.delete(comment)) next.add(comment);
      return next;
    });
  }

  private mine(p: { objectIdentifier?: string } | null | undefined): boolean {
    return (
      this.listenToChanges() && !!p && !!p.objectIdentifier && p.objectIdentifier === this.objectIdentifier()
    );
  }
}
