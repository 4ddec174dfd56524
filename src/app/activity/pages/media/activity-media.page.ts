/*
 * Shows an activity's photos, uploads new ones from the library and opens the overlay editor. The
 * photo list is computed from the page's own activity copy, so each step of an upload is a commit
 * to that copy: a temporary entry goes in first, then it is either replaced by the uploaded image
 * or taken out again on failure. Upload progress comes separately, over an emitter channel, and
 * drives the footer bar. Which buttons show depends on the copy's access and on the number of
 * photos.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { IMAGE_UPLOAD_PROGRESS_EMITTER } from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UploadCompletion, UploadRequest, UPLOAD_TYPE } from '../../../core/upload/upload.model';
import { UploadService } from '../../../core/upload/upload.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ProgressBarComponent } from '../../../ui/progress-bar/progress-bar.component';
import { GridImage, ImageGridComponent, ImageService } from '../../../social/media';
import { ActivityService, closeActivityScreen } from '../../detail';
import { ActivityCopy } from '../services/activity-copy.service';
import { subPageControls } from '../sub-page-rules';

/** The media tab: the activity's photos, adding one with upload progress, and the overlay editor. */
@Component({
  selector: 'page-activity-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    HeaderScrollDirective,
    ImageGridComponent,
    ProgressBarComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="dismiss()" [attr.aria-label]="'ACTIONS.CLOSE' | translate">
            <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">close</span>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'ACTIVITY.MEDIA.HEADLINE' | translate }}</ion-title>
        <ion-buttons slot="end">
          @if (controls().addMedia) {
            <ion-button
              class="add"
              (click)="presentActionSheet()"
              [attr.aria-label]="'SUBPAGES.MEDIA.ADD_PHOTO' | translate"
            >
              <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">add</span>
            </ion-button>
          }
          @if (controls().shareMedia) {
            <ion-button class="share" (click)="share()" [attr.aria-label]="'ACTIONS.SHARE' | translate">
              <span class="material-symbols-rounded" slot="icon-only" aria-hidden="true">share</span>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-media">
      @if (images().length > 0) {
        @if (!copy.fetchingFromStorage() && !shareOpened()) {
          <image-grid [images]="images()" [showHeadline]="false"></image-grid>
        }
      } @else if (copy.fetchingFromStorage()) {
        <div class="sub-page-centre"><ion-spinner name="crescent" color="primary"></ion-spinner></div>
      } @else {
        <div class="sub-page-centre media-empty">
          <button
            type="button"
            class="media-empty__tile"
            [disabled]="!controls().addMedia"
            [attr.aria-label]="'SUBPAGES.MEDIA.ADD_PHOTO' | translate"
            (click)="presentActionSheet()"
          >
            <ion-icon name="camera" aria-hidden="true"></ion-icon>
          </button>
          <p>{{ 'ACTIVITY.MEDIA.NO_MEDIA' | translate }}</p>
        </div>
      }
    </ion-content>
    @if (progress() > 0) {
      <ion-footer><progress-bar [progress]="progress()"></progress-bar></ion-footer>
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityMediaPage implements OnInit {
  private readonly env = inject(ENV);
  private readonly imagesService = inject(ImageService);
  private readonly uploads = inject(UploadService);
  private readonly alerts = inject(AlertService);
  private readonly activities = inject(ActivityService);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();

  /**
   * Doubles as the visibility of the footer: the bar is rendered only above 0, so setting 0 hides
   * it.
   */
  readonly progress = signal(0);
  readonly shareOpened = signal(false);
  private readonly activeTheme = signal('');
  /**
   * A missing or malformed images value counts as an empty list, so the template and controls can
   * rely on an array.
   */
  readonly images = computed<GridImage[]>(() => {
    const list = this.copy.activity()?.['images'];
    return Array.isArray(list) ? (list as GridImage[]) : [];
  });
  /**
   * Follows both the access and the photo count, so adding the first photo or losing the last one
   * re-evaluates the header buttons without further code.
   */
  readonly controls = computed(() => subPageControls(this.copy.access(), this.images().length));

  constructor() {
    addIcons({ camera });
    // The theme is kept in a signal because the action sheet is created outside this page's
    // template and needs the class name passed to it. No theme is held as an empty string, which
    // presentActionSheet turns into undefined.
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    // Anything that is not a number becomes 0 and hides the bar: '40' gives 40, while undefined
    // gives NaN and so 0. The emitter is obtained by name and outlives the page, hence the
    // explicit unsubscribe below.
    const progress = EmitterService.get(IMAGE_UPLOAD_PROGRESS_EMITTER).subscribe((p) =>
      this.progress.set(Number(p) || 0),
    );
    this.destroyRef.onDestroy(() => progress.unsubscribe());
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }

  ionViewWillEnter(): void {
    // Not awaited: the template watches fetchingFromStorage() meanwhile and shows a spinner if
    // there are no photos yet, or holds the grid back if there are.
    void this.copy.readStored();
  }

  async presentActionSheet(): Promise<void> {
    // The template already hides or disables its buttons by the same rule; the check here keeps it
    // for any other caller.
    if (!this.controls().addMedia) return;
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: [
        { text: this.translate.instant('SUBPAGES.MEDIA.ADD_PHOTO'), handler: () => void this.getPicture() },
        // the sheet's own words, German in every language
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async getPicture(): Promise<void> {
    // The id is read before the picker opens, so the upload belongs to the activity shown at that
    // moment. Without an id there is nothing to attach a photo to, and the picker is not opened.
    const id = this.copy.id();
    if (!id) return;
    // The path stays empty until the picker has delivered one; it is filled in below, before the
    // same object goes to the upload.
    const options: UploadRequest = {
      url: `${this.env.DEDOZIZ_API_URL}/api/mobile/v1/images?uploadtype=${UPLOAD_TYPE.ACTIVITY_IMAGE}`,
      path: '',
      filename: this.imagesService.createFileName(),
      imageType: UPLOAD_TYPE.ACTIVITY_IMAGE,
      identifier: id,
    };
    let path: string;
    // A rejected picker call ends quietly with a log entry, whereas a call that resolves without a
    // path is reported to the user in the next check.
    try {
      path = await this.imagesService.takePicture('library', options, false, 90);
    } catch (error) {
      Logger.log('[ActivityMediaPage] picker', (error as Error)?.name);
      return;
    }
    if (!path) {
      void this.alerts.showErrorToast(this.translate.instant('SUBPAGES.MEDIA.PICK_FAILED'));
      return;
    }
    options.path = path;
    // Each upload replaces its own entry: a completion of another upload changes nothing here.
    const temp = { publicUrl: path, isTemp: true };
    // The new photo goes to the front and shows at once from its local path: [A, B] becomes [temp,
    // A, B], and a missing list becomes [temp]. The commit's result is what goes to the storage.
    const shown = this.copy.commit(
      (a) => (a['images'] = [temp, ...(Array.isArray(a['images']) ? a['images'] : [])]),
    );
    this.activities.updateActivityInStorage(shown);
    // Both callbacks close over this upload's temp object. They find their entry by reference, so
    // an equal-looking copy in the list would not match; keep the object itself when changing the
    // list.
    this.uploads.uploadFile(
      options,
      (done) => this.onUploaded(temp, done),
      (error) => this.onUploadFailed(temp, error),
    );
  }

  private onUploaded(temp: Json, done: UploadCompletion): void {
    this.progress.set(0);
    // The entry is swapped in place, so the order stays: [temp, A] becomes [uploaded, A]. The new
    // object has no isTemp mark, and imagePath is preferred over publicUrl when the answer has
    // both.
    this.copy.commit((a) => {
      a['images'] = (a['images'] ?? []).map((image: Json) =>
        image === temp ? { publicUrl: done.imagePath ?? done.publicUrl } : image,
      );
    });
    const id = this.copy.id();
    // The swapped entry holds nothing but an address; reading the activity again asks the server
    // for its own record of the photo.
    if (id) this.copy.reloadFromServer(id);
  }

  private onUploadFailed(temp: Json, error: unknown): void {
    this.progress.set(0);
    // Undoes the early insertion: [temp, A, B] goes back to [A, B]. Entries of other uploads still
    // running are different objects and stay.
    this.copy.commit((a) => (a['images'] = (a['images'] ?? []).filter((image: Json) => image !== temp)));
    this.alerts.showErrorToastByException(error);
  }

  /** The grid steps aside only while the overlay editor comes up; it stays beneath the open editor. */
  async share(): Promise<void> {
    // The template leaves out the grid while this is true. The finally block resets it even if
    // creating or presenting the editor fails, as the photos would otherwise stay hidden; the
    // error itself still reaches the caller.
    this.shareOpened.set(true);
    try {
      const modal = await this.navigation.createModal('ActivityImageOverlay', {
        activity: this.copy.activity(),
        withAdd: false,
      });
      // Ionic resolves present() once the modal is on screen, not when it is closed, so the flag
      // is cleared while the editor is still open.
      await modal?.present();
    } finally {
      this.shareOpened.set(false);
    }
  }

  dismiss(): Promise<void> {
    return closeActivityScreen(this.host.nativeElement, this.navigation);
  }
}
