import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '../../../ui/form-controls/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMENT_ADDED, COMMENT_CREATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { KeyboardFixDirective } from '../../../ui/directives/input.directives';
import { COMMENT_ADD_FAILED } from '../events';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { authorKey, authorOf, Comment, fromApiComment } from '../models/comment';
import { CommentService } from '../services/comment.service';

/** A profile the user may write as. */
export interface PostingProfile {
  identifier?: string;
  name?: string;
  avatarPublicUrl?: string | null;
  type?: 'user' | 'coach' | 'team' | string;
  [key: string]: Json;
}

/** The body of a new comment: text, author reference and the reference of the commented object. */
export function newCommentBody(
  text: string,
  author: JsonObject | null | undefined,
  objectType: string,
  objectIdentifier: string,
  object: Json,
): JsonObject {
  const reference: JsonObject = { __identity: objectIdentifier };
  if (objectType === 'trainingDay') {
    if (object?.date) reference['date'] = object.date;
    const phase = object?.trainingPhase?.identifier ?? object?.trainingPhase?.__identity;
    if (phase) reference['trainingPhase'] = { __identity: phase };
  }
  const body: JsonObject = { text, [objectType]: reference };
  if (author?.['identifier']) body[authorKey(author)] = { __identity: author['identifier'] };
  return body;
}

/** The input bar for a new comment; it shows at once and is replaced when the back end stored it. */
@Component({
  selector: 'comment-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea, IonButton, TranslatePipe, KeyboardFixDirective, AvatarComponent],
  templateUrl: './comment-new.component.html',
  styleUrl: './comment-new.component.scss',
})
export class CommentNewComponent implements OnInit {
  private readonly events = inject(Events);
  private readonly commentService = inject(CommentService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sheets = inject(ActionSheetController);

  /** The input's own list: the temporary comment joins it and leaves it again when posting fails. */
  readonly comments = input<Comment[]>([]);
  /** Accepted; the writer is the signed-in user or the chosen profile. */
  readonly user = input<Json>(null);
  readonly object = input<Json>(null);
  readonly objectIdentifier = input<string | null | undefined>(null);
  /** The member the request names the object under: "feedItem", "activity", "trainingDay" or "trainingPhase". */
  readonly objectType = input<string | null | undefined>(null);
  /** Accepted; nothing here depends on it. */
  readonly allowPhotos = input(false);
  /** Who the user may write as (themselves, a team, …); with more than one the bar offers a choice. */
  readonly profiles = input<readonly PostingProfile[]>([]);
  // the names callers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCommentAdded = output<{ comment: Comment; objectIdentifier: string }>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCommentCreated = output<{ comment: Comment; objectIdentifier: string }>();

  /** The profile chosen for the next comments; none writes as the signed-in user. */
  readonly chosen = signal<PostingProfile | null>(null);
  /** The typed text; any text, blanks too, can be sent. */
  readonly text = signal('');
  readonly sending = signal(false);
  private theme = '';

  constructor() {
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => (this.theme = theme ?? ''));
  }

  ngOnInit(): void {
    this.checkIfAllowedToEdit();
  }

  /** The user's own comments of the input's list may be changed by them. */
  checkIfAllowedToEdit(): void {
    const me = this.users.current()?.identifier;
    if (!me) return;
    for (const comment of this.comments() ?? []) {
      if (authorOf(comment)?.identifier === me) comment.allowEditing = true;
    }
  }

  /** The profile the next comment is written as. */
  author(): PostingProfile | null {
    return this.chosen() ?? (this.users.current() as PostingProfile | null);
  }

  /** A comment can be sent only for a named object of a known kind: otherwise it could never be stored. */
  canSend(): boolean {
    return !!this.text() && !!this.objectType() && !!this.objectIdentifier() && !this.sending();
  }

  async openProfiles(): Promise<void> {
    const profiles = this.profiles();
    if (profiles.length < 2) return;
    const sheet = await this.sheets.create({
      cssClass: ['comment-profiles', this.theme].filter(Boolean),
      buttons: profiles.map((profile) => ({
        text: profile.name ?? '',
        handler: () => this.changeAuthor(profile),
      })),
    });
    await sheet.present();
  }

  /** The chosen profile writes every following comment. */
  changeAuthor(profile: PostingProfile | null | undefined): void {
    if (profile) this.chosen.set(profile);
  }

  /** Puts the cursor into the text field. */
  focus(): void {
    const field = this.host.nativeElement.querySelector('ion-textarea') as
      (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    void field?.setFocus?.();
  }

  addComment(): void {
    if (!this.canSend()) return;
    const text = this.text();
    const objectIdentifier = this.objectIdentifier()!;
    const objectType = this.objectType()!;
    const user = (this.chosen() ?? this.users.current()) as JsonObject | null;
    const author = user
      ? {
          identifier: user['identifier'],
          name: user['name'],
          avatarPublicUrl: user['avatarPublicUrl'] ?? null,
          type: user['type'],
        }
      : null;
    const temp: Comment = { ...fromApiComment({ text, author }), isTemp: true };
    const own = this.comments();
    own?.push(temp);
    this.text.set('');
    this.sending.set(true);
    this.onCommentAdded.emit({ comment: temp, objectIdentifier });
    this.events.publish(COMMENT_ADDED, { comment: temp, objectIdentifier, object: this.object() });
    const body = newCommentBody(text, user, objectType, objectIdentifier, this.object());
    this.commentService
      .addComment(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stored) => {
          this.sending.set(false);
          const comment = {
            ...stored,
            author: authorOf(stored) ?? author,
            createdBy: stored.createdBy ?? author,
          };
          this.onCommentCreated.emit({ comment, objectIdentifier });
          this.events.publish(COMMENT_CREATED, { comment, objectIdentifier });
        },
        error: (error: unknown) => {
          Logger.warn('[CommentNew::addComment]', error);
          this.sending.set(false);
          const index = own?.findIndex((c) => c.isTemp) ?? -1;
          if (index >= 0) own!.splice(index, 1);
          this.events.publish(COMMENT_ADD_FAILED, { comment: temp, objectIdentifier });
          // what the user typed is never lost: it goes back into the field unless something new is there
          if (!this.text()) this.text.set(text);
          void this.alerts.showErrorToast(this.translate.instant('COMMENT.ERROR.NOT_SENT') as string);
        },
      });
  }
}
