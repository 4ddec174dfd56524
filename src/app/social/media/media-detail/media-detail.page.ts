/*
 * Shows one activity's photos with its comments and lets the reader add or delete photos.
 * Navigation parameters supply the id and perhaps a first record; load() then fetches the full
 * detail, which the other actions read and change. Adding and deleting alter the shown list at
 * once: an upload reports back through events, a delete through its own request. A new or removed
 * comment, a finished upload and a manual refresh set a shared flag that makes the next load
 * bypass the cache, so the flag has to be set before load() is called.
 */
import { defineEvent, type EventDef } from '../../../core/events/event-def';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Subscription } from 'rxjs';
import { ProgressBarComponent } from '../../../ui/progress-bar/progress-bar.component';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import {
  COMMENT_CREATED,
  COMMENT_DELETED,
  IMAGE_UPLOAD_ERROR,
  IMAGE_UPLOAD_PROGRESS_EMITTER,
} from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PlatformService } from '../../../core/platform/platform';
import { AppService } from '../../../core/theme/app.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { UploadCompletion, UPLOAD_TYPE } from '../../../core/upload/upload.model';
import { UploadService } from '../../../core/upload/upload.service';
import { SvgTitleComponent } from '../../../ui/svg-title/svg-title.component';
import { CommentListComponent } from '../../comments';
import { ImageGridComponent } from '../image-grid/image-grid.component';
import { ImageRecord, MediaDetail, MediaEntry } from '../models/media';
import { IMAGES_CACHE_GROUP, ImageService, SINGLE_IMAGES_CACHE_GROUP } from '../services/image.service';

/**
 * limitComments switches between this number and null, and returns to it after every successful
 * load.
 */
export const COMMENT_PREVIEW_LIMIT = 5;
/** The slide dates are written in this locale, whatever the reader's language. */
export const MEDIA_DETAIL_DATE_LOCALE = 'de-DE';

/** The photos of one activity: slide show, grid, route picture and comments; photos upload from here. */

/** The upload of one media detail page: only its own completion reloads it. */
const mediaDetailUpload = (id: string) => defineEvent<UploadCompletion>(`media-detail-upload_${id}`);

@Component({
  selector: 'page-media-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    SvgTitleComponent,
    ImageGridComponent,
    CommentListComponent,
    HeaderScrollDirective,
    ProgressBarComponent,
  ],
  templateUrl: './media-detail.page.html',
  styleUrl: './media-detail.page.scss',
})
export class MediaDetailPage implements OnInit {
  private readonly themes = inject(ThemeProvider);
  private readonly images = inject(ImageService);
  private readonly uploads = inject(UploadService);
  private readonly alerts = inject(AlertService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly events = inject(Events);
  private readonly env = inject(ENV);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PlatformService);
  private readonly app = inject(AppService);
  /** Pull-to-refresh is a tool of the builds that are not production ones. */
  protected readonly refreshable = !this.env.PRODUCTION;
  /** Milliseconds between slides, and of one fading transition. */
  readonly autoPlay = 4000;
  readonly speed = 800;

  /**
   * The record handed over by the opening page; it supplies a title until the detail has been
   * loaded.
   */
  readonly entry = signal<MediaEntry | null>(null);
  readonly detail = signal<MediaDetail | null>(null);
  readonly identifier = signal<string | null>(null);
  readonly limitComments = signal<number | null>(COMMENT_PREVIEW_LIMIT);
  /**
   * Null means that this page has no upload running, while 0 means one has just started. Checks
   * therefore compare with null and must not test for a falsy value.
   */
  readonly progress = signal<number | null>(null);
  /**
   * Goes up by one per autoPlay interval and is not wrapped here, so it is a running count and not
   * an index into the images.
   */
  readonly slide = signal(0);
  readonly failed = signal(false);
  readonly loading = signal(true);
  /**
   * Stays set until a load succeeds, so a failed forced load is not followed by one that settles
   * for the cache.
   */
  private forceReload = false;
  private theme = '';
  /** Only the completion of this page's own upload reloads it. */
  private uploadEvent: EventDef<UploadCompletion> = mediaDetailUpload('');

  /** A written or removed comment makes the cached record old: it is loaded afresh. */
  private readonly onCommentChanged = (p: { objectIdentifier: string }) => {
    // These events are heard app-wide, so comments on other activities are dropped here.
    if (p.objectIdentifier !== this.identifier()) return;
    this.forceReload = true;
    this.load();
  };
  /**
   * An arrow function in a field, like onCommentChanged: it keeps `this`, and the same reference
   * serves to subscribe and to unsubscribe. The error event is not matched to an activity; a page
   * without a running upload ignores it through the null check.
   */
  private readonly onUploadError = () => {
    if (this.progress() === null) return;
    this.progress.set(null);
    // the picked photo leaves the grid again: it was not stored
    this.detail.update((d) => (d ? { ...d, images: d.images.filter((i) => !i['uploading']) } : d));
  };

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const id = typeof params['id'] === 'string' ? params['id'] : null;
    this.identifier.set(id);
    // Must be set before the subscription below, which reads the field once. A later change of the
    // event would not move the subscription.
    this.uploadEvent = mediaDetailUpload(id ?? '');
    this.entry.set((params['item'] as MediaEntry | undefined) ?? null);
    const subs: Subscription[] = [
      EmitterService.get(IMAGE_UPLOAD_PROGRESS_EMITTER).subscribe((p) => {
        // Progress events are shared by all uploads. Once progress is back to null, a late value
        // cannot bring the bar back, and an empty value leaves the last one standing.
        if (this.progress() !== null && p) this.progress.set(p);
      }),
      EmitterService.get(this.uploadEvent).subscribe(() => {
        // The reload replaces the whole detail, so the placeholder photo gives way to the list the
        // server returns.
        this.progress.set(null);
        this.forceReload = true;
        this.load();
      }),
    ];
    this.events.subscribe(COMMENT_CREATED, this.onCommentChanged);
    this.events.subscribe(COMMENT_DELETED, this.onCommentChanged);
    this.events.subscribe(IMAGE_UPLOAD_ERROR, this.onUploadError);
    subs.push(this.themes.getActiveTheme().subscribe((theme) => this.setTheme(theme)));
    const timer = setInterval(() => this.slide.update((n) => n + 1), this.autoPlay);
    // The timer and the handlers on the event bus are not tied to Angular's lifecycle; without
    // this they would keep running and hold on to the page after it is destroyed.
    this.destroyRef.onDestroy(() => {
      clearInterval(timer);
      for (const s of subs) s.unsubscribe();
      this.events.unsubscribe(COMMENT_CREATED, this.onCommentChanged);
      this.events.unsubscribe(COMMENT_DELETED, this.onCommentChanged);
      this.events.unsubscribe(IMAGE_UPLOAD_ERROR, this.onUploadError);
    });
  }

  /** Each time the page is shown: the record (from the cache within the hour), light status-bar text. */
  ionViewWillEnter(): void {
    this.load();
    void this.app.updateStatusBar(true);
  }

  ionViewWillLeave(): void {
    void this.app.updateStatusBar();
  }

  title(): string {
    // Only null or undefined falls through to the entry, so an empty title in the loaded detail
    // wins.
    return this.detail()?.title ?? this.entry()?.title ?? '';
  }

  dateText(): string {
    const date = this.detail()?.date;
    if (!date) return '';
    const when = DateTime.fromISO(date).setLocale(MEDIA_DETAIL_DATE_LOCALE);
    // An unreadable date yields an empty text instead of Luxon's "Invalid DateTime".
    return when.isValid ? when.toLocaleString(DateTime.DATE_HUGE) : '';
  }

  /**
   * Used for entering, reloading, retrying and pull-to-refresh; `done` is the refresher when the
   * reader pulled. Without an id there is nothing to request, and only the loading state ends.
   */
  load(done?: { complete(): unknown }): void {
    const id = this.identifier();
    if (!id) {
      this.loading.set(false);
      return;
    }
    this.failed.set(false);
    this.images
      .getImagesByActivity(0, 100, id, this.forceReload)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (detail) => {
          this.detail.set(detail);
          // Any successful load folds an expanded comment list back to the preview.
          this.limitComments.set(COMMENT_PREVIEW_LIMIT);
          this.forceReload = false;
          this.loading.set(false);
          done?.complete();
        },
        // A detail loaded earlier stays in place; only the failed flag is raised. The refresher is
        // completed here as well, or its spinner would go on after an error.
        error: (error: unknown) => {
          Logger.warn('[MediaDetailPage::getImagesByActivity]', error);
          this.forceReload = true;
          this.loading.set(false);
          this.failed.set(true);
          done?.complete();
        },
      });
  }

  retry(): void {
    // The loading state returns only when there is nothing to show yet; with a detail present the
    // retry runs behind it.
    this.loading.set(!this.detail());
    this.load();
  }

  doRefresh(event: Event): void {
    this.forceReload = true;
    // The event's target is the refresher element, whose complete() ends the pull gesture.
    this.load(event.target as unknown as { complete(): unknown });
  }

  toggleCommentLimit(): void {
    // Goes from 5 to null and from null back to 5.
    this.limitComments.update((limit) => (limit ? null : COMMENT_PREVIEW_LIMIT));
  }

  async presentActionSheet(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheets.create({
      cssClass: ['media-detail-actions', this.theme].filter(Boolean),
      buttons: [
        // the photo comes from the device's library
        ...(this.platform.isNative() && this.detail()?.identifier
          ? [
              {
                text: t('MEDIA.ADD_PHOTO'),
                cssClass: 'media-add-photo',
                // The handler returns nothing, so the sheet closes at once and does not wait for
                // the picker.
                handler: () => void this.getPicture(),
              },
            ]
          : []),
        { text: t('MEDIA.ADD_COMMENT'), handler: () => this.addComment() },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The activity's comment page, for the record shown (or the activity named by the address). */
  private addComment(): void {
    this.openPage('ActivityCommentsPage');
  }

  openPage(pageName: 'ActivityCommentsPage'): void {
    // The loaded record's identifier comes first, then the one from the route. Before the detail
    // has arrived, the target page gets an activity holding just that identifier.
    const id = this.detail()?.identifier ?? this.identifier();
    if (!id) return;
    void this.navigation.push(pageName, {
      activity: this.detail() ?? { identifier: id },
      id,
      origin: 'MediaDetailPage',
    });
  }

  /** The theme's class of the action sheet. */
  setTheme(theme: string | null | undefined): void {
    // Read when the next sheet is created; a sheet already open keeps the class it was given.
    this.theme = theme ?? '';
  }

  /** Asks first; the photo leaves the grid at once and comes back where it was when the delete fails. */
  async deletePhoto(image: ImageRecord): Promise<void> {
    const id = image.identifier;
    // A photo still uploading has no identifier yet, so it cannot be deleted.
    if (!id) return;
    const t = (key: string) => this.translate.instant(key) as string;
    await this.alerts.showAlert(t('MEDIA.DELETE_PHOTO.TEXT'), t('MEDIA.DELETE_PHOTO.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger media-delete-confirm',
        handler: () => this.removePhoto(id),
      },
    ]);
  }

  private removePhoto(id: string): void {
    const before = this.detail();
    // The position is remembered for putting the photo back. With images a, b, c and b deleted, it
    // is 1; on failure the list a, c is cut at 1 and becomes a, b, c again. A missing detail and
    // an unknown id both give -1 and end here.
    const at = before?.images.findIndex((i) => i.identifier === id) ?? -1;
    if (!before || at < 0) return;
    const photo = before.images[at]!;
    this.detail.set({
      ...before,
      images: before.images.filter((i) => i !== photo),
      previews: before.previews.filter((p) => p.identifier !== id),
    });
    this.images
      .deleteImage(id, UPLOAD_TYPE.ACTIVITY_IMAGE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // the photo page's list counts this photo: it is read afresh there too
          void this.images.clearCache(IMAGES_CACHE_GROUP);
          void this.images.clearCache(SINGLE_IMAGES_CACHE_GROUP);
          void this.alerts.showSuccessToast(this.translate.instant('MEDIA.DELETE_PHOTO.DONE') as string);
        },
        error: (error: unknown) => {
          Logger.warn('[MediaDetailPage::deletePhoto]', error);
          // back where it was, unless a reload has brought it back already
          this.detail.update((d) =>
            !d || d.images.some((i) => i.identifier === id)
              ? d
              : { ...d, images: [...d.images.slice(0, at), photo, ...d.images.slice(at)] },
          );
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  /** Picks a photo from the library and uploads it to the activity at once, with a progress bar. */
  async getPicture(): Promise<void> {
    const detail = this.detail();
    // The upload needs the identifier as its target, so nothing is picked before the detail is
    // loaded.
    if (!detail?.identifier) return;
    let picture;
    try {
      // no crop, full quality, no target size and no platform editing
      picture = await this.images.pickPicture('library', false, 100, null, null, false);
    } catch (error) {
      // Every failure is logged, but just the "no picture" one shows a message; other errors,
      // whatever their cause, end quietly.
      Logger.warn('[MediaDetailPage::getPicture]', error);
      if (error instanceof Error && error.message === 'no picture')
        void this.alerts.showErrorToast(this.translate.instant('MEDIA.ERROR.PICK') as string);
      return;
    }
    // The placeholder goes first and shows the local file. Its uploading flag is what
    // onUploadError looks for when it takes the photo out again.
    this.detail.set({
      ...detail,
      images: [{ publicUrl: picture.webPath, uploading: true }, ...detail.images],
    });
    // Has to come before the upload starts, because the progress and error handlers ignore their
    // events while this is null. The call's own result is not used; completion arrives through
    // uploadEvent, which ngOnInit subscribed to.
    this.progress.set(0);
    void this.uploads.uploadImage({
      url: `${this.env.DEDOZIZ_API_URL}/api/mobile/v1/images?uploadtype=${UPLOAD_TYPE.ACTIVITY_IMAGE}`,
      path: picture.path,
      filename: this.images.createFileName(),
      imageType: UPLOAD_TYPE.ACTIVITY_IMAGE,
      identifier: detail.identifier,
      event: this.uploadEvent,
    });
  }
}
