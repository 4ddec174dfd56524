import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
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
import { authorKey, Comment } from '../models/comment';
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
export class CommentNewComponent {
  private readonly events = inject(Events);
  private readonly commentService = inject(CommentService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly object = input<Json>(null);
  readonly objectIdentifier = input<string | null | undefined>(null);
  readonly objectType = input<string>('activity');
  // the names the holders bind
  /** A comment shown before the back end confirmed it. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCommentAdded = output<{ comment: Comment; objectIdentifier: string }>();
  /** The comment the back end stored. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCommentCreated = output<{ comment: Comment; objectIdentifier: string }>();
  /** Who the user may write as (themselves, a team, …); with more than one the bar offers a choice. */
  readonly profiles = input<readonly PostingProfile[]>([]);
  /** The profile chosen for the next comments; none writes as the signed-in user. */
  readonly chosen = signal<PostingProfile | null>(null);
  private readonly sheets = inject(ActionSheetController);

  /** The typed text; sending needs one that is not only blanks. */
  readonly text = signal('');
  readonly sending = signal(false);

  /** The profile the next comment is written as. */
  author(): PostingProfile | null {
    return this.chosen() ?? (this.users.current() as PostingProfile | null);
  }

  async openProfiles(): Promise<void> {
    const profiles = this.profiles();
    if (profiles.length < 2) return;
    const sheet = await this.sheets.create({
      cssClass: 'comment-profiles',
      buttons: profiles.map((profile) => ({
        text: profile.name ?? '',
        handler: () => this.chosen.set(profile),
      })),
    });
    await sheet.present();
  }

  /** Puts the cursor into the text field. */
  focus(): void {
    const field = this.host.nativeElement.querySelector('ion-textarea') as
      (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    void field?.setFocus?.();
  }

  send(): void {
    const text = this.text();
    const objectIdentifier = this.objectIdentifier();
    if (!text.trim() || !objectIdentifier || this.sending()) return;
    const user = (this.chosen() ?? this.users.current()) as JsonObject | null;
    const temp: Comment = {
      text,
      isTemp: true,
      creationDate: new Date().toISOString(),
      createdBy: user
        ? {
            identifier: user['identifier'],
            name: user['name'],
            avatarPublicUrl: user['avatarPublicUrl'] ?? null,
          }
        : null,
    };
    this.text.set('');
    this.sending.set(true);
    this.onCommentAdded.emit({ comment: temp, objectIdentifier });
    this.events.publish(COMMENT_ADDED, { comment: temp, objectIdentifier, object: this.object() });
    const body = newCommentBody(text, user, this.objectType(), objectIdentifier, this.object());
    this.commentService
      .addComment(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stored) => {
          this.sending.set(false);
          const comment = { ...stored, createdBy: stored.createdBy ?? temp.createdBy };
          this.onCommentCreated.emit({ comment, objectIdentifier });
          this.events.publish(COMMENT_CREATED, { comment, objectIdentifier });
        },
        error: (error: unknown) => {
          Logger.warn('[CommentNew::send]', error);
          this.sending.set(false);
          this.events.publish(COMMENT_ADD_FAILED, { comment: temp, objectIdentifier });
          // what the user typed is never lost: it goes back into the field unless something new is there
          if (!this.text()) this.text.set(text);
          void this.alerts.showErrorToast(this.translate.instant('COMMENT.ERROR.NOT_SENT') as string);
        },
      });
  }
}
