/*
 * Shows the notes of an activity and lets a user with write access add, edit or delete them. The
 * saved text is derived from the record in ActivityCopy, while typed text lives in two signals of
 * the page, one for the editor and one for the footer field. Adding, saving an edit and deleting
 * all end in updateRemarks, which checks the right, lets one save run at a time and, after
 * success, commits the text to the copy. That commit changes the shown notes and announces the
 * record to whoever follows the activity's emitter.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '../../../ui/form-controls/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { Json } from '../../../core/models/json';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { KeyboardFixDirective } from '../../../ui/directives/input.directives';
import { EmojiPipe } from '../../../ui/pipes';
import { ActivityService } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';

/**
 * The notes of an activity: one text for everybody who sees it. What is typed stays a draft of this
 * page until it is saved, so the activity screen never shows unsaved notes as saved.
 */
@Component({
  selector: 'page-activity-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    IonTextarea,
    TranslatePipe,
    EmojiPipe,
    HeaderScrollDirective,
    KeyboardFixDirective,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            [defaultHref]="copy.backHref()"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'ACTIVITY.NOTES.HEADLINE' | translate }}</ion-title>
        @if (hasNotes() && canWrite()) {
          <ion-buttons slot="end">
            <ion-button
              class="edit-notes"
              color="primary"
              (click)="toggleEdit()"
              [attr.aria-label]="'SUBPAGES.NOTES.EDIT' | translate"
            >
              <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">edit</span>
            </ion-button>
            <ion-button
              class="delete-notes"
              color="danger"
              (click)="removeRemarks()"
              [attr.aria-label]="'ACTIONS.DELETE' | translate"
            >
              <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">delete</span>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-remarks">
      @if (copy.activity()) {
        @if (editing() && canWrite()) {
          <div class="notes-editor">
            <ion-textarea
              name="remarks"
              class="notes-editor__input"
              fill="outline"
              [autoGrow]="true"
              keyboardFix
              [ngModel]="draft()"
              (ngModelChange)="remarksChangedHandler($event ?? '')"
              [attr.aria-label]="'ACTIVITY.NOTES.HEADLINE' | translate"
            ></ion-textarea>
            <div class="notes-editor__actions">
              <ion-button size="small" fill="outline" class="cancel-notes" (click)="cancelEdit()">{{
                'ACTIONS.CANCEL' | translate
              }}</ion-button>
              <ion-button
                size="small"
                class="save-notes"
                [disabled]="saving()"
                (click)="updateRemarks(draft())"
                >{{ 'ACTIONS.SAVE' | translate }}</ion-button
              >
            </div>
          </div>
        } @else if (hasNotes()) {
          <p
            class="sub-page-text notes-text"
            [class.notes-text--editable]="canWrite()"
            [attr.role]="canWrite() ? 'button' : null"
            [attr.tabindex]="canWrite() ? 0 : null"
            (click)="canWrite() && toggleEdit()"
            (keydown.enter)="canWrite() && toggleEdit()"
            [innerHTML]="remarks() | emoji"
          ></p>
        } @else {
          <div class="sub-page-centre notes-empty">
            <span class="notes-empty__tile" aria-hidden="true">
              <span class="material-symbols-rounded">notes</span>
            </span>
            <p>{{ 'ACTIVITY.NOTES.NO_NOTES' | translate }}</p>
          </div>
        }
      }
    </ion-content>
    @if (copy.activity() && !hasNotes() && canWrite()) {
      <ion-footer>
        <ion-toolbar color="light">
          <form class="notes-add" (ngSubmit)="addRemarks()">
            <ion-textarea
              name="text"
              class="notes-add__input"
              rows="1"
              [autoGrow]="true"
              keyboardFix
              [placeholder]="'ACTIVITY.NOTES.ADD_NOTE' | translate"
              [(ngModel)]="newText"
              [attr.aria-label]="'ACTIVITY.NOTES.ADD_NOTE' | translate"
            ></ion-textarea>
            @if (newText().length > 0) {
              <ion-button
                type="submit"
                fill="clear"
                class="send-notes"
                [disabled]="saving()"
                [attr.aria-label]="'SUBPAGES.NOTES.SEND' | translate"
              >
                <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">send</span>
              </ion-button>
            }
          </form>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styleUrls: ['../sub-page.scss', './activity-remarks.page.scss'],
})
export class ActivityRemarksPage implements OnInit {
  private readonly activities = inject(ActivityService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  /**
   * Kept as a field because updateRemarks runs outside an injection context, where
   * takeUntilDestroyed needs the reference passed in.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();

  /** The notes as last received or saved. */
  readonly remarks = computed(() => {
    // Deleted notes are null in the record and may also be absent; both become an empty string
    // here, so hasNotes can rely on the length alone.
    const text = this.copy.activity()?.['remarks'];
    return typeof text === 'string' ? text : '';
  });
  readonly hasNotes = computed(() => this.remarks().length > 0);
  /**
   * Taken from the flag in the record itself, not from the rights that the copy asks for
   * separately. Anything but a literal true, a missing flag included, counts as no access.
   */
  readonly canWrite = computed(() => this.copy.activity()?.['writeAccess'] === true);
  /**
   * This alone does not show the editor: the template also asks for canWrite, so a record that
   * arrives without write access hides an open editor.
   */
  readonly editing = signal(false);
  readonly saving = signal(false);
  /**
   * Text of the editor for existing notes. The footer field for a first note has newText instead,
   * so the two never overwrite each other.
   */
  readonly draft = signal('');
  readonly newText = signal('');

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }

  toggleEdit(): void {
    // The draft is filled only on opening, and before the flag flips. Text left over from a
    // cancelled edit is thus replaced by the saved notes the next time.
    if (!this.editing()) this.draft.set(this.remarks());
    this.editing.update((on) => !on);
  }

  /** The editor closes by itself once its text is the saved notes again. */
  remarksChangedHandler(text: string): void {
    this.draft.set(text);
    // The comparison is exact. With "Easy run" saved, typing "Easy run!" keeps the editor open and
    // removing the "!" closes it; a trailing space counts as a change. Clearing the field does not
    // close it, since saved notes are not empty while they can be edited.
    if (text === this.remarks()) this.editing.set(false);
  }

  cancelEdit(): void {
    // The draft may stay as it is, because toggleEdit overwrites it on the next opening.
    this.editing.set(false);
  }

  addRemarks(): void {
    const text = this.newText();
    // The send button is hidden while the field is empty, but the form's submit handler checks for
    // itself as well.
    if (!text) return;
    // The field is emptied in the callback, which runs only after a successful save, so a failed
    // one leaves the text ready to be sent again.
    this.updateRemarks(text, () => this.newText.set(''));
  }

  removeRemarks(): void {
    // Once null is committed, hasNotes turns false: the edit and delete buttons go and the footer
    // for a new note appears.
    this.updateRemarks(null);
  }

  /** Saves the notes (null deletes them); a failure keeps what was typed and says why. */
  updateRemarks(text: string | null, saved?: () => void): void {
    const activity = this.copy.activity();
    // Asked again although the buttons depend on the same flag, because a record from the emitter
    // can replace the one on screen at any moment. A page without a record ends here too.
    if (activity?.['writeAccess'] !== true) {
      void this.alerts.showErrorToast(this.translate.instant('SUBPAGES.NOTES.NOT_ALLOWED'));
      return;
    }
    // Deleting has no disabled state in the template, so this check is what stops a second tap
    // while a save is running.
    if (this.saving()) return;
    // Set before the loading indicator is requested. That request is asynchronous, and a second
    // tap in the meantime would otherwise send the notes twice.
    this.saving.set(true);
    void this.alerts.showLoading().then((loading) => {
      this.activities
        .updateActivity({ __identity: activity['identifier'], remarks: text })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            void loading.dismiss();
            this.saving.set(false);
            this.editing.set(false);
            // Passed only by addRemarks, to clear its field; edits and deletions have no callback.
            saved?.();
            // The text that was sent becomes the shown one, without reading the server's answer.
            // The commit works on a shallow copy, so the computed values see a new object and
            // update.
            this.copy.commit((a) => (a['remarks'] = text));
            void this.alerts.showSuccessToast(this.translate.instant('SUBPAGES.NOTES.SAVED'));
          },
          error: (error: unknown) => {
            void loading.dismiss();
            // Frees the save and send buttons for another try. The editing flag and both typed
            // texts stay untouched here.
            this.saving.set(false);
            this.alerts.showErrorToastByException(error);
          },
        });
    });
  }
}
