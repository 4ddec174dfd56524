import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { errorName } from '../../../core/utils/errors';
import { NavigationService } from '../../../core/pages/navigation.service';
import type { JsonObject } from '../../../core/models/json';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { KvtSvgDirective } from '../../../ui/icon';
import type { ImageRecord } from '../../../social/media';
import { ImageOverlayComponent, type OverlayCreated } from '../editor/image-overlay.component';
import type { ImageOverlayRequest, OverlayActivity } from '../models/image-overlay';
import { PhotoLibraryProvider } from '../services/photo-library.provider';
import { ActivityOverlayFlows } from './activity-overlay-flows.service';
import { flagOr, overlayPictures, type MapProvider } from './activity-overlay-rules';

const isObj = (v: unknown): v is JsonObject => !!v && typeof v === 'object' && !Array.isArray(v);

/** Makes a share picture of one of an activity's photos or its route map: choose, adjust, render, share. */
@Component({
  selector: 'page-activity-image-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    KvtSvgDirective,
    IonTitle,
    IonContent,
    TranslatePipe,
    ImageOverlayComponent,
  ],
  providers: [ActivityOverlayFlows],
  templateUrl: './activity-overlay.page.html',
  styleUrl: './activity-overlay.page.scss',
})
export class ActivityImageOverlayPage implements OnInit {
  private readonly flows = inject(ActivityOverlayFlows);
  private readonly alerts = inject(AlertService);
  /** Absent when the page was opened by its address rather than as a modal. */
  private readonly modals = inject(ModalController, { optional: true });
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  // the device's photo albums are not reached yet: the page holds the placeholder, as the app does
  protected readonly photoLibrary = inject(PhotoLibraryProvider);

  readonly activity = input<unknown>();
  readonly reload = input<unknown>(false);
  readonly withAdd = input<unknown>();

  readonly current = signal<OverlayActivity | null>(null);
  readonly images = signal<ImageRecord[]>([]);
  readonly mapProvider = signal<MapProvider>('google');
  readonly preview = signal(false);
  readonly addOffered = signal(true);
  readonly busy = signal(false);
  /** The app's own back arrow, in the bar's colour. */
  readonly backIcon = { url: './assets/icons/kvt-back.svg', color: 'currentColor' };
  private overlayImage: ImageOverlayRequest | null = null;
  /** The active theme's name, the share sheet's style. */
  private readonly activeTheme = toSignal(inject(ThemeProvider).getActiveTheme(), { initialValue: '' });

  ngOnInit(): void {
    this.addOffered.set(flagOr(this.withAdd(), true));
    const given = this.activity();
    if (!isObj(given)) {
      Logger.log('[ActivityImageOverlayPage] no activity');
      return;
    }
    void this.start(given);
  }

  /**
   * The pictures of the activity given; asked to, the page reads the activity afresh under the loading
   * indicator, working on the stub meanwhile. A failed read says why in a toast and closes the page.
   */
  private async start(given: JsonObject): Promise<void> {
    const id = String(given['identifier'] ?? given['__identity'] ?? '');
    this.init(given);
    if (this.reload() !== true || !id) return;
    const indicator = this.alerts.showLoading();
    try {
      this.init(await this.flows.loadActivity(id));
    } catch (error) {
      Logger.warn('[ActivityImageOverlayPage] reload', errorName(error));
      this.alerts.showErrorToastByException(error);
      void this.dismiss();
    } finally {
      void indicator.then((shown) => shown.dismiss()).catch(() => undefined);
    }
  }

  private init(activity: JsonObject): void {
    const pictures = overlayPictures(activity);
    this.current.set(activity as OverlayActivity);
    this.images.set(pictures.images);
    if (pictures.mapProvider) this.mapProvider.set(pictures.mapProvider);
  }

  forward(): void {
    this.preview.set(true);
  }

  back(): void {
    this.preview.set(false);
  }

  async dismiss(): Promise<void> {
    if (this.modals && (await this.modals.dismiss().catch(() => false))) return;
    if (await this.navigation.pop()) return;
    // the app's first page: going back in the history would leave the app
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) this.navigation.back();
    else await this.navigation.setRoot('TabsPage');
  }

  onOverlayCreated(event: OverlayCreated): void {
    this.overlayImage = event.overlayImage;
  }

  async share(): Promise<void> {
    // the editor reports a request as soon as the second step shows a picture
    if (!this.overlayImage || this.busy()) return;
    this.busy.set(true);
    try {
      await this.flows.render(this.overlayImage, this.activeTheme() ?? '');
    } finally {
      this.busy.set(false);
    }
  }
}
