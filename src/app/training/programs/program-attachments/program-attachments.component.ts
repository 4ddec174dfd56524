/*
 * Shows the pictures, documents and videos attached to a program, an item or a step.
 * ProgramAttachmentsComponent takes the three lists as inputs, turns missing ones into empty lists
 * and renders a section for each list that has entries. Its document section hands the list on to
 * ProgramDocumentsComponent, which can also stand alone and draws one button per document. A tap
 * there goes to DocumentProvider, together with what to do when a download fails on iOS. Neither
 * component loads or changes assets; both just render what the host binds.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { AlertService } from '../../../core/alert/alert.service';
import { PLATFORMS, PlatformService } from '../../../core/platform/platform.service';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { FileTypeIconComponent } from '../../../ui/content-title/file-type-icon.component';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SvgTitleComponent } from '../../../ui/svg-title/svg-title.component';
import { ImageGridComponent, VideoPlayerComponent } from '../../../social/media';
import { ProgramAsset } from '../models/program';

/** What a PDF that could not be downloaded on an iPhone or iPad says; the document is not opened. */
export const DOCUMENT_OPEN_FAILED = 'Leider gab es einen Fehler beim Öffnen des Dokuments';

/** Document rows of a program, an item or a step; a tap opens the document. */
@Component({
  selector: 'app-program-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, FileTypeIconComponent, TruncatePipe],
  template: `
    @for (doc of documents(); track $index) {
      <button type="button" class="program-document" (click)="open(doc)">
        @if (doc.type) {
          <file-type-icon [type]="doc.type" [width]="22"></file-type-icon>
        } @else {
          <ion-icon class="program-document__icon" name="documents-01" aria-hidden="true"></ion-icon>
        }
        <span class="program-document__title">{{ doc.title | truncate: 25 }}</span>
        <span class="program-document__arrow" aria-hidden="true">›</span>
      </button>
    }
  `,
  styleUrl: './program-attachments.component.scss',
})
export class ProgramDocumentsComponent {
  private readonly documentProvider = inject(DocumentProvider);
  private readonly alerts = inject(AlertService);
  private readonly platform = inject(PlatformService);

  constructor() {
    // The template asks for this icon by name for a document without a type, so the key here and
    // the name there must stay equal. Registering it in the constructor makes it available before
    // the first row is drawn.
    addIcons({ 'documents-01': documentTextOutline });
  }
  /**
   * Null and undefined are allowed because the template's loop treats both like an empty list, so
   * no row is drawn and no guard is needed here.
   */
  readonly documents = input<readonly ProgramAsset[] | null | undefined>([]);

  /**
   * Builds the failure steps for the current platform on each tap and passes them with the
   * document. Outside iOS the object is empty, so this component adds no message of its own there.
   */
  protected open(doc: ProgramAsset): void {
    // on iOS a PDF that could not be downloaded says so and opens nothing; elsewhere the address opens
    const steps = this.platform.is(PLATFORMS.IOS)
      ? { downloadFailed: () => void this.alerts.showErrorToast(DOCUMENT_OPEN_FAILED) }
      : {};
    // The full title is passed here; the shortening to 25 in the template affects the row's label
    // alone. The result is not awaited, so the tap handler returns at once.
    void this.documentProvider.openDocument(doc, doc.title, 'pdf', steps);
  }
}

/** Pictures, documents and videos of a program, an item or a step, each section when it has entries. */
@Component({
  selector: 'app-program-attachments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    SvgTitleComponent,
    ImageGridComponent,
    VideoPlayerComponent,
    ProgramDocumentsComponent,
  ],
  template: `
    @if (empty()) {
      @if (showEmpty()) {
        <p class="program-attachments__empty">{{ 'PROGRAM.NO_ATTACHMENTS' | translate }}</p>
      }
    } @else {
      @if (images().length) {
        <section class="program-attachments__section">
          <svg-title [title]="'PROGRAM.PHOTOS' | translate" type="photo"></svg-title>
          <image-grid [images]="images()"></image-grid>
        </section>
      }
      @if (documents().length) {
        <section class="program-attachments__section">
          <svg-title [title]="'PROGRAM.DOCUMENTS' | translate" type="document"></svg-title>
          <app-program-documents [documents]="documents()"></app-program-documents>
        </section>
      }
      @if (videos().length) {
        <section class="program-attachments__section">
          <svg-title [title]="'PROGRAM.VIDEOS' | translate" type="video"></svg-title>
          @for (video of videos(); track $index) {
            <video-player
              class="program-attachments__video"
              [type]="video.type"
              [url]="video.url"
              [video]="video"
            ></video-player>
          }
        </section>
      }
    }
  `,
  styleUrl: './program-attachments.component.scss',
})
export class ProgramAttachmentsComponent {
  /**
   * The default applies just when a host binds nothing. A host that binds null or undefined passes
   * that value through, which is why the template reads the computed lists below instead of these
   * three inputs.
   */
  readonly imageAssets = input<readonly ProgramAsset[] | null | undefined>([]);
  readonly documentAssets = input<readonly ProgramAsset[] | null | undefined>([]);
  readonly videoAssets = input<readonly ProgramAsset[] | null | undefined>([]);
  /** Shows "no attachments" when there are none. */
  readonly showEmpty = input(false);

  /**
   * Guarantees an array, so the length checks and the child components never meet null. With
   * imageAssets null, images() is [], its length is 0 and the photo section is skipped.
   */
  protected readonly images = computed(() => this.imageAssets() ?? []);
  protected readonly documents = computed(() => this.documentAssets() ?? []);
  protected readonly videos = computed(() => this.videoAssets() ?? []);
  /**
   * True when all three lists have length 0. With one video and the other two inputs null the
   * lengths are 0, 0 and 1, so this is false and the video section alone appears. When it is true,
   * the template shows the text or nothing, depending on showEmpty.
   */
  protected readonly empty = computed(
    () => !this.images().length && !this.documents().length && !this.videos().length,
  );
}
