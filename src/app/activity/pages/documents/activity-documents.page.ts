/*
 * Lists an activity's files by title and lets the user attach, open and delete them as far as the
 * access rights allow. The rows are not held separately: they are computed from the `files` of the
 * activity copy, so each change is a commit to that copy. A picked file is checked, put into the
 * list as a temporary row and uploaded; the answer then replaces that row, and a failure removes
 * it. Deleting goes the other way round, with the back end first and the list after. Upload
 * progress comes from a shared emitter and shows the footer while it is above zero.
 */
import { DOCUMENT } from '@angular/common';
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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { document as documentIcon, documentOutline, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { IMAGE_UPLOAD_PROGRESS_EMITTER } from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { DocumentPicker } from '../../../core/platform/document-picker';
import { PlatformService } from '../../../core/platform/platform.service';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { FileCheck, FileRefusal } from '../../../core/upload/file-check';
import { UploadService } from '../../../core/upload/upload.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ProgressBarComponent } from '../../../ui/progress-bar/progress-bar.component';
import { FileTypeIconComponent } from '../../../ui/content-title/file-type-icon.component';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { ActivityService } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';
import { byTitle, DocumentType, documentTypeOf, modifiedText, subPageControls } from '../sub-page-rules';

/**
 * One entry of the activity's `files`. A freshly picked one has only its local `url`; `identifier`
 * and `publicUrl` come with the answer to the upload, which is why every field is optional.
 */
interface FileRow {
  /**
   * Deleting depends on it: a row without one gets no delete option, and `deleteAsset` turns it
   * away.
   */
  identifier?: string;
  title?: string;
  type?: string;
  publicUrl?: string;
  url?: string;
  timeModified?: string;
  /**
   * True from the pick until the upload is answered, then false.
   */
  temp?: boolean;
}

/** The documents of an activity: attach one picked on the device, open (share or download) and delete. */
@Component({
  selector: 'page-activity-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    TruncatePipe,
    HeaderScrollDirective,
    FileTypeIconComponent,
    ProgressBarComponent,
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
        <ion-title>{{ 'PROGRAM.ATTACHMENTS' | translate }}</ion-title>
        @if (controls().addDocument) {
          <ion-buttons slot="end">
            <ion-button
              class="add-document"
              (click)="openDocumentPicker()"
              [attr.aria-label]="'SUBPAGES.DOCUMENTS.ADD' | translate"
            >
              <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">add</span>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-documents">
      @if (files().length > 0) {
        <ion-list inset="true" class="document-list">
          @for (file of files(); track file.identifier ?? file.url; let position = $index) {
            <ion-item-sliding [disabled]="!controls().deleteDocument || !file.identifier">
              <ion-item
                button="true"
                detail="true"
                class="document-row"
                (click)="openAsset(file, 'document')"
              >
                @if (file.type) {
                  <file-type-icon slot="start" [type]="file.type"></file-type-icon>
                } @else {
                  <ion-icon slot="start" name="documents-01" aria-hidden="true"></ion-icon>
                }
                <ion-label>
                  <h3 class="document-title">{{ file.title | truncate: 35 }}</h3>
                  @if (file.timeModified) {
                    <p class="sub-page-secondary">
                      {{ 'GENERAL.LAST_MODIFIED' | translate }}: {{ file.timeModified }}
                    </p>
                  }
                </ion-label>
              </ion-item>
              @if (controls().deleteDocument && file.identifier) {
                <ion-item-options side="end">
                  <ion-item-option
                    color="danger"
                    class="delete-document"
                    [attr.aria-label]="'ACTIONS.DELETE' | translate"
                    (click)="deleteAsset(file, 'document', position)"
                  >
                    <ion-icon slot="icon-only" name="ui-15-white" aria-hidden="true"></ion-icon>
                  </ion-item-option>
                </ion-item-options>
              }
            </ion-item-sliding>
          }
        </ion-list>
      } @else if (copy.fetchingFromStorage()) {
        <div class="sub-page-centre"><ion-spinner name="crescent" color="primary"></ion-spinner></div>
      } @else {
        <div class="sub-page-centre documents-empty">
          <span class="documents-empty__tile" aria-hidden="true">
            <ion-icon name="document"></ion-icon>
          </span>
          <p>{{ 'PROGRAM.NO_ATTACHMENTS' | translate }}</p>
        </div>
      }
    </ion-content>
    @if (progress() > 0) {
      <ion-footer><progress-bar [progress]="progress()"></progress-bar></ion-footer>
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityDocumentsPage implements OnInit {
  private readonly env = inject(ENV);
  private readonly platform = inject(PlatformService);
  private readonly picker = inject(DocumentPicker);
  private readonly documents = inject(DocumentProvider);
  private readonly uploads = inject(UploadService);
  private readonly check = inject(FileCheck);
  private readonly alerts = inject(AlertService);
  private readonly activities = inject(ActivityService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();

  readonly progress = signal(0);
  /**
   * Anything but an array counts as no files. The order by title is for display, so a row's place
   * on screen need not be its place in the record.
   */
  readonly files = computed<FileRow[]>(() => {
    const list = this.copy.activity()?.['files'];
    return byTitle(Array.isArray(list) ? (list as FileRow[]) : []);
  });
  /**
   * Recomputed when the access rights change. The template and the methods both read it, so a
   * hidden button and a refused call follow the same rule.
   */
  readonly controls = computed(() => subPageControls(this.copy.access()));

  constructor() {
    // The template asks for icons by these names, so they are registered under them before it is
    // first drawn.
    addIcons({ document: documentIcon, 'documents-01': documentOutline, 'ui-15-white': trash });
    // The emitter belongs to the app and outlives the page, hence the unsubscribe on destroy. A
    // value that is no number becomes 0, which hides the footer.
    const progress = EmitterService.get(IMAGE_UPLOAD_PROGRESS_EMITTER).subscribe((p) =>
      this.progress.set(Number(p) || 0),
    );
    inject(DestroyRef).onDestroy(() => progress.unsubscribe());
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }

  ionViewWillEnter(): void {
    // Runs on each entry, so a page shown again picks up what was stored in the meantime.
    void this.copy.readStored();
  }

  /** Picks a file (the system picker on iOS, the file chooser elsewhere); a cancelled pick shows nothing. */
  async openDocumentPicker(): Promise<void> {
    if (!this.controls().addDocument) return;
    let path: string | undefined;
    try {
      path = this.platform.is('ios')
        ? await this.documents.openIosPickerFilesAndImages()
        : await this.picker.openFileChooser();
    } catch (error) {
      // A picker that throws ends the attempt without a message to the user; only the error's name
      // is logged.
      Logger.log('[ActivityDocumentsPage] picker', (error as Error)?.name);
      return;
    }
    if (!path) return;
    // The name is what follows the last slash, without a query and with its escapes resolved:
    // `/docs/My%20plan.pdf?x=1` gives `My plan.pdf`. A path without a slash is taken whole,
    // because `lastIndexOf` then gives -1 and the slice starts at 0.
    const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '');
    // the app's one check of a document: empty, too large, or no document by its bytes
    let type: DocumentType;
    try {
      type = await this.check.document(path, name);
    } catch (error) {
      if (!(error instanceof FileRefusal)) this.alerts.showErrorToastByException(error);
      // a picture is no document of this page: it is left out without a word
      else if (!(error.reason === 'unsupported' && documentTypeOf(name, null) === 'picture'))
        void this.alerts.showErrorToast(error.message);
      // Nothing has been added to the activity yet, so there is nothing to undo. Leaving here also
      // guarantees that `type` is set for the lines below.
      return;
    }
    // the chooser's address names no file on Android: the document gets a name of its own
    const title = this.platform.is('android')
      ? this.documents.createFileName('', `.${type.fileType}`).replace('-', '')
      : name;
    // The upload still reads from the picked path; only the title may be a generated one. The MIME
    // type and file type are those the check returned, not ones read from the name.
    this.onSelect({ uri: path, title, mimeType: type.mimeType, fileType: type.fileType });
  }

  onSelect(file: { uri: string; title: string; mimeType: string; fileType: string }): void {
    const id = this.copy.id();
    // The upload is tied to the activity by this identifier, so without it no row is added.
    if (!id) return;
    // This very object marks the upload until it is answered: `replaceRow` finds it by reference,
    // as it has no identifier yet. Two uploads of the same file therefore keep separate rows. An
    // empty title is replaced by a random one with the file type as its ending.
    const row: FileRow = {
      title: file.title || `${crypto.randomUUID()}.${file.fileType}`,
      url: file.uri,
      timeModified: modifiedText(new Date()),
      type: file.mimeType,
      temp: true,
    };
    // Shown before the upload starts, so the user sees the file at once. A new array is built, and
    // a record without a file list starts one.
    this.copy.commit((a) => (a['files'] = [...(Array.isArray(a['files']) ? a['files'] : []), row]));
    try {
      // Failures can come two ways: through the error callback once the upload runs, or as an
      // exception from the call itself, which the surrounding `try` catches. Both take the row out
      // again.
      this.uploads.uploadFile(
        {
          url: `${this.env.DEDOZIZ_API_URL}/api/mobile/v3/documents`,
          path: file.uri,
          filename: row.title,
          mimeType: file.mimeType,
          objectIdentifier: id,
          objectClass: 'activity',
          documentClass: 'file',
          imageType: 'document',
          uploadingMessage: this.translate.instant('ACTIONS.SAVING_DOCUMENT') as string,
          hideSuccessToast: true,
        },
        (done) => {
          // Cleared by hand when the upload ends, so the footer goes whatever progress value was
          // sent last.
          this.progress.set(0);
          // Only a string is accepted as identifier. With anything else the row stays and can be
          // opened, but it offers no delete.
          const stored = done.data?.['identifier'];
          // Only this upload's row takes this answer.
          this.replaceRow(row, {
            ...row,
            temp: false,
            identifier: typeof stored === 'string' ? stored : undefined,
            publicUrl: done.publicUrl ?? done.imagePath,
          });
          // Comes after the row is replaced, so the record handed to storage holds the finished
          // row and not the temporary one.
          this.activities.updateActivityInStorage(this.copy.activity());
        },
        (error) => {
          this.progress.set(0);
          // Passing null removes the row, so a failed upload leaves no entry behind.
          this.replaceRow(row, null);
          this.alerts.showErrorToastByException(error);
        },
      );
    } catch (error) {
      this.replaceRow(row, null);
      this.alerts.showErrorToastByException(error);
    }
  }

  /**
   * Swaps a row in its place or, with null, takes it out: `[A, row, B]` becomes `[A, next, B]` or
   * `[A, B]`. If the row is no longer in the list, the other entries stay as they are.
   */
  private replaceRow(row: FileRow, next: FileRow | null): void {
    this.copy.commit((a) => {
      const list: FileRow[] = Array.isArray(a['files']) ? a['files'] : [];
      a['files'] = next ? list.map((f) => (f === row ? next : f)) : list.filter((f) => f !== row);
    });
  }

  /** A document row opens its file; other kinds are not this page's. */
  openAsset(file: FileRow, kind: string): void {
    if (kind === 'document' || kind === 'documents') this.openDocument(file);
  }

  openDocument(file: FileRow): void {
    // The public address comes first. While an upload is still running there is none, so the local
    // file is opened instead.
    const address = file.publicUrl || file.url;
    if (address) void this.presentSocialShare(address, file.title || 'dokument');
  }

  /** The share sheet on a device; a download in a browser. */
  async presentSocialShare(address: string, name: string): Promise<void> {
    if (this.platform.isNative()) {
      try {
        // the share sheet takes files of the device, so the document is fetched into the cache first
        const outcome = await this.documents.shareFile(address, name);
        // A share sheet closed without sharing is no error, but it gets no success message either.
        if (outcome.completed)
          void this.alerts.showSuccessToast(this.translate.instant('SUBPAGES.DOCUMENTS.EXPORTED'), {
            duration: 3000,
            position: 'middle',
            cssClass: 'success-center',
          });
      } catch (error) {
        // a failed share says nothing; nothing reads as shared either
        Logger.warn('[ActivityDocumentsPage] share', (error as Error)?.name);
      }
      // Ends the device branch after a failure too, so a failed share does not go on to the
      // browser download.
      return;
    }
    // Only web addresses, blobs and paths starting with a slash are downloaded, in upper or lower
    // case; something like `file:` does nothing.
    if (!/^(https?:|blob:|\/)/i.test(address)) return;
    const link = this.document.createElement('a');
    link.href = address;
    link.download = '';
    link.rel = 'noopener';
    // The link is in the page only for the click and is removed in the same run, so no element is
    // left behind however often a file is opened.
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }

  /**
   * Deletes at once, without asking; the row leaves only when the back end confirmed. The file is found
   * again by its identifier, not by the row's place, which a record arriving meanwhile may have moved.
   */
  async deleteAsset(file: FileRow, kind: string, _position?: number): Promise<void> {
    const activity = this.copy.activity();
    if (kind !== 'document' && kind !== 'documents') return;
    // The rights are asked again here, not just in the template, since the method is public and
    // can be called without the delete option showing.
    if (!file.identifier || !activity || !this.controls().deleteDocument) return;
    const loading = await this.alerts.showLoading();
    try {
      // The request is an observable, and `firstValueFrom` subscribes and waits for its first
      // value. An error, or an end without a value, lands in the `catch`, and the row stays.
      await firstValueFrom(this.activities.deleteFile(activity, file as Json));
      // The filter works on the record as it is after the wait, not on the `activity` read before
      // it, so files that arrived meanwhile are kept.
      this.copy.commit(
        (a) => (a['files'] = (a['files'] ?? []).filter((f: FileRow) => f.identifier !== file.identifier)),
      );
      this.activities.updateActivityInStorage(this.copy.activity());
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      // Runs after success and failure alike, so the loading overlay does not stay up. A failing
      // dismiss is swallowed, as it would otherwise reject a call that has already done its work.
      await loading.dismiss().catch(() => undefined);
    }
  }
}
