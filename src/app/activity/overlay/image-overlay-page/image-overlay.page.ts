/*
 * Shows a picture rendered by the back end for one activity and lets the user lay a design over
 * it, share it or download it. The activity comes with the page's parameters or is read by its id;
 * start then keeps a standard request and runs the first render and the catalogue read side by
 * side. loadOverlay is the one place that replaces the picture, and it combines the unchanged
 * request with the design chosen at that moment. Choosing a design renders nothing yet: the
 * picture with the design is made when the user shares.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import type { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { Share } from '../../../core/platform/share';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { errorName } from '../../../core/utils/errors';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { ActivityOverlayFlows } from '../activity-overlay/activity-overlay-flows.service';
import { ImageService } from '../../../social/media';
import type { ImageOverlay, ImageOverlayRequest } from '../models/image-overlay';
import type { OverlaySelectResult } from '../overlay-select/overlay-select.page';
import { ImageOverlayService } from '../services/image-overlay.service';
import { renderBody, resultActions, standardRequest } from './image-overlay-rules';

/**
 * Null fails the truthiness test, and arrays need their own check because their typeof is 'object'
 * as well.
 */
const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** The back end's standard share picture of an activity, with a design laid over it, shared or downloaded. */
@Component({
  selector: 'page-image-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    LoadStateComponent,
  ],
  providers: [ImageOverlayService, ActivityOverlayFlows],
  templateUrl: './image-overlay.page.html',
  styleUrl: './image-overlay.page.scss',
})
export class ImageOverlayPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  /**
   * Null when no route is provided; the page then behaves as if it had been opened without
   * parameters.
   */
  private readonly activated = inject(ActivatedRoute, { optional: true });
  private readonly images = inject(ImageService);
  private readonly catalogue = inject(ImageOverlayService);
  private readonly platform = inject(PlatformService);
  private readonly share$ = inject(Share);
  private readonly documents = inject(DocumentProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly flows = inject(ActivityOverlayFlows);

  readonly publicUrl = signal<string | null>(null);
  /**
   * Starts true so that the share, reset and download buttons stay away until the first render has
   * ended.
   */
  readonly isLoading = signal(true);
  readonly catalogueLoaded = signal(false);
  readonly selectedImageOverlay = signal<ImageOverlay | null>(null);
  readonly viewed = signal<string | null>(null);
  readonly noActivity = signal(false);
  readonly load = loadState();
  readonly isTablet = this.platform.is('tablet');
  /**
   * With a picture on show and nothing loading, a chosen design brings reset and takes download
   * away; without a design it is the other way round. Share is offered in both cases.
   */
  readonly actions = computed(() =>
    resultActions({
      rendered: !!this.publicUrl(),
      loading: this.isLoading(),
      designChosen: !!this.selectedImageOverlay(),
      catalogueLoaded: this.catalogueLoaded(),
    }),
  );
  private activity: JsonObject | null = null;
  /**
   * The base request without a design. renderBody works on a copy and adds the layer there, so
   * designs can come and go without changing this object.
   */
  private overlayImage: ImageOverlayRequest | null = null;
  /**
   * Tells whether the picture on show contains a design. It differs from selectedImageOverlay
   * between choosing a design and rendering it, and reset depends on that difference.
   */
  private renderedWithDesign = false;
  /** The active theme's name, the share sheet's style. */
  private readonly theme = toSignal(inject(ThemeProvider).getActiveTheme(), { initialValue: '' });

  ngOnInit(): void {
    const params = this.activated ? this.navigation.paramsOf(this.activated) : {};
    const activity = params['activity'];
    const id = typeof params['id'] === 'string' ? params['id'] : null;
    // A complete activity takes precedence over an id, which saves the read.
    if (isObj(activity)) this.start(activity);
    else if (id) void this.loadActivity(id);
    else {
      Logger.log('[ImageOverlayPage] no activity');
      // Loading starts as true and no render will follow to end it, so it has to be cleared here.
      this.isLoading.set(false);
      this.noActivity.set(true);
      this.load.succeed();
    }
  }

  /** Opened by its address with an activity's id: the activity is read first. */
  async loadActivity(id: string): Promise<void> {
    const activity = await this.load.run(() => this.flows.loadActivity(id));
    if (activity) this.start(activity);
  }

  /**
   * Only a page opened with an id can read its activity again; without a string id this does
   * nothing.
   */
  retry(): void {
    const id = this.activated ? this.navigation.paramsOf(this.activated)['id'] : null;
    if (typeof id === 'string') void this.loadActivity(id);
  }

  private start(activity: JsonObject): void {
    this.load.succeed();
    this.activity = activity;
    // Must be set before loadOverlay is called, which returns at once while there is no request.
    this.overlayImage = standardRequest(activity);
    void this.loadOverlay();
    // Only the fact that the catalogue could be read matters here, as it enables the button for
    // adding a design. A failure is logged and leaves the render alone.
    this.catalogue
      .getImageOverlays()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.catalogueLoaded.set(true),
        error: (error: unknown) => Logger.warn('[ImageOverlayPage] catalogue', errorName(error)),
      });
  }

  /** Renders the request (with the chosen design); with `share` it then shares the new picture. */
  async loadOverlay(share = false): Promise<void> {
    if (!this.overlayImage) return;
    // A render for sharing shows a loading dialog and keeps the current picture and buttons as
    // they are; any other render switches the page itself to loading.
    const loading = share
      ? await this.alerts.showLoading(this.translate.instant('MESSAGES.GENERATING_OVERLAY') as string)
      : null;
    if (!share) this.isLoading.set(true);
    try {
      // firstValueFrom also rejects when the stream ends without a value, so that case reaches the
      // catch block like a failed request.
      const url = await firstValueFrom(
        this.images.generateActivityOverlayImage(renderBody(this.overlayImage, this.selectedImageOverlay())),
      );
      // Set only after success: a failed render leaves the earlier picture, and the flag that
      // belongs to it, in place.
      this.publicUrl.set(url);
      this.renderedWithDesign = !!this.selectedImageOverlay();
      // start keeps the activity without copying it, so whoever else holds the same object sees
      // the new address too.
      if (this.activity) this.activity['imageUrl'] = url;
      this.isLoading.set(false);
      // Closed before sharing begins, so the dialog does not lie over the share sheet.
      void loading?.dismiss();
      if (share) await this.shareIt();
    } catch (error) {
      this.isLoading.set(false);
      void loading?.dismiss();
      Logger.warn('[ImageOverlayPage] render failed', errorName(error));
      void this.alerts.showErrorToast(
        `${this.translate.instant('IMAGE_OVERLAY.RENDER_FAILED') as string} ${this.alerts.errorText(error)}`,
      );
    }
  }

  async openOverlayModal(): Promise<void> {
    await this.navigation.openModal(
      'OverlaySelectPage',
      {
        activity: this.activity,
        overlayImage: this.overlayImage,
        publicUrl: this.publicUrl(),
        // The choice comes back through this callback, not as a result of openModal; the arrow
        // function keeps `this` on the page.
        callback: (result: OverlaySelectResult) => this.returnCallback(result),
      },
      { cssClass: 'full-screen-modal' },
    );
  }

  returnCallback(result: OverlaySelectResult | null | undefined): Promise<void> {
    // A result without a design keeps the one chosen before; only reset clears it.
    if (result?.selectedOverlay) this.selectedImageOverlay.set(result.selectedOverlay);
    return Promise.resolve();
  }

  /**
   * A chosen design goes through a new render first, because the picture on show may not contain
   * it; loadOverlay then calls shareIt with the new address.
   */
  share(): void {
    if (this.selectedImageOverlay()) void this.loadOverlay(true);
    else void this.shareIt();
  }

  async shareIt(): Promise<void> {
    const url = this.publicUrl();
    if (!url) return;
    // A browser takes the download path instead of the device's share sheet.
    if (!this.platform.isNative()) return this.download();
    try {
      // the share sheet takes files of the device: the picture is fetched into the cache first
      const title = typeof this.activity?.['title'] === 'string' ? this.activity['title'] : '';
      // An activity titled 'Isar-Lauf' gives the file name 'Isar-Lauf.png'; a missing, empty or
      // non-text title gives 'overlay.png'.
      const outcome = await this.documents.shareFile(url, `${title || 'overlay'}.png`, this.theme() ?? '', {
        title,
        url,
      });
      // A share sheet closed without sharing leaves the page open for another try.
      if (outcome.completed) void this.dismiss();
    } catch (error) {
      Logger.warn('[ImageOverlayPage] share sheet', errorName(error));
    }
  }

  /** The browser downloads the picture; a phone saves it through its share sheet, as a file of its own. */
  async download(): Promise<void> {
    const url = this.publicUrl();
    if (!url) return;
    try {
      if (this.platform.isNative()) await this.documents.shareFile(url, 'overlay.png', this.theme() ?? '');
      else await this.share$.shareFiles([url], this.theme() ?? '');
    } catch (error) {
      Logger.warn('[ImageOverlayPage] download', errorName(error));
    }
    void this.dismiss();
  }

  /**
   * Removes the design. When the picture shown was rendered with it (after a share), the picture is
   * rendered again without it, so Share and Download hand out what the screen shows.
   */
  reset(): void {
    // Cleared before the render, because loadOverlay reads this signal to decide whether the body
    // gets a layer.
    this.selectedImageOverlay.set(null);
    if (this.renderedWithDesign) void this.loadOverlay();
  }

  dismiss(): Promise<boolean> {
    return this.navigation.pop();
  }
}
