/*
 * Loads the user's tours page by page, keeps them with the current selection in signals, and
 * offers import, GPX export and preview for them. First load, pull to refresh, endless scroll and
 * retry go through one loading method, which decides whether the answer replaces or extends the
 * list and which scroll control to release. Import and export act on the first selected tour; on
 * success they put a new array in the list signal and clear the selection, on failure they leave
 * both alone.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { statusOf } from '../../../core/utils/errors';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { KomootListComponent } from '../komoot-list/komoot-list.component';
import { previewImage } from '../komoot-list/komoot-list-rules';
import { RouteFileShare } from '../services/route-file-share.service';
import { KomootService, KomootTour } from '../services/komoot.service';
import { RouteService } from '../services/route.service';

/**
 * The one method needed from Ionic's refresher and infinite scroll; their spinners run until it is
 * called.
 */
type Control = { complete(): unknown };

/** The user's tours of the outside tour service: pick one to import it as a route or save its GPX file. */
@Component({
  selector: 'page-komoot',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonIcon,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    LoadStateComponent,
    KomootListComponent,
    TranslatePipe,
  ],
  templateUrl: './komoot.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KomootPage {
  private readonly komoot = inject(KomootService);
  private readonly routeService = inject(RouteService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly activated = inject(ActivatedRoute, { optional: true });
  private readonly sheets = inject(ActionSheetController);
  private readonly fileShare = inject(RouteFileShare);
  private readonly destroyRef = inject(DestroyRef);

  readonly load = loadState();
  readonly tours = signal<KomootTour[]>([]);
  /**
   * At most one tour, because the list component's selection rule clears the others; the actions
   * therefore read only index 0.
   */
  readonly selected = signal<KomootTour[]>([]);
  readonly moreEnabled = signal(true);
  /**
   * True when access was refused with no tours to show; it picks the failure view's title and is
   * cleared as each first-page load starts.
   */
  readonly denied = signal(false);
  readonly activeTheme = signal('');
  readonly integration: unknown;
  /**
   * The last page that arrived, counted from 0, not the last one asked for.
   */
  private page = 0;
  /**
   * Held from the pull until the next answer or error, then released.
   */
  private refresher: Control | null = null;
  /**
   * After a pull the refresher shows the progress, so a first-page load no longer puts the page
   * into its loading state.
   */
  private refreshed = false;

  constructor() {
    addIcons({ 'kvt-more-vert': ellipsisVertical });
    // Without an activated route there are no parameters to read, and the field stays undefined.
    this.integration = this.activated ? this.navigation.paramsOf(this.activated)['integration'] : undefined;
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    this.loadTours({});
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** The first page (replacing the list) or, with the scroll control, the next one (appended). */
  loadTours(options: { more?: Control; force?: boolean }): void {
    // With page 0 loaded, a scroll asks for page 1; every other call starts again at 0.
    const page = options.more ? this.page + 1 : 0;
    if (!options.more && !this.refreshed) this.load.start();
    if (!options.more) this.denied.set(false);
    // Only the constructor's load passes false here; refresh, scroll and retry pass true.
    this.komoot
      .getTours({ page, limit: 20 }, options.force ?? !!options.more)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Moved on only by an answer: if page 1 fails, the field stays at 0 and the next scroll
          // asks for page 1 again.
          this.page = page;
          if (options.more) {
            this.tours.set([...this.tours(), ...answer.tours]);
            // Only an empty page ends the scrolling; a short one, say 7 of 20, still leads to one
            // more request.
            if (!answer.tours.length) this.moreEnabled.set(false);
          } else {
            this.tours.set(answer.tours);
            // a fresh first page may be followed by more again
            this.moreEnabled.set(answer.tours.length > 0);
          }
          this.load.succeed();
          this.stop(options.more);
        },
        error: (error: unknown) => {
          Logger.error('[KomootPage::loadTours] err', statusOf(error));
          this.stop(options.more);
          // An error takes one of four ways. Refused access (401) fills the failure view when the
          // list is empty and shows an alert when tours are on screen. Other errors become a toast
          // over existing tours, or the failure view without them, so tours already loaded are
          // never replaced by an error.
          if (statusOf(error) === 401 && !this.tours().length) {
            // the failure view says why: no Premium, or the connection must be made again
            this.denied.set(true);
            this.load.fail(new Error(this.t('ROUTES.KOMOOT.ACCESS_DENIED_TEXT')));
          } else if (statusOf(error) === 401) {
            void this.alerts.showAlert(
              this.t('ROUTES.KOMOOT.ACCESS_DENIED_TEXT'),
              this.t('ROUTES.KOMOOT.ACCESS_DENIED'),
              [{ text: 'OK' }],
            );
          } else if (this.tours().length) {
            this.alerts.showErrorToastByException(error);
          } else {
            this.load.fail(error);
          }
        },
      });
  }

  failureMessage(): string {
    // Returns a translation key, not the text itself.
    return this.denied() ? 'ROUTES.KOMOOT.ACCESS_DENIED' : 'ROUTES.KOMOOT.LOAD_FAILED';
  }

  private stop(more?: Control): void {
    // Runs after success and failure alike, since an uncompleted control would keep spinning. The
    // refresher is forgotten afterwards, so later loads do not complete it again.
    this.refresher?.complete();
    this.refresher = null;
    more?.complete();
  }

  doRefresh(event: Event): void {
    // The event's target is the Ionic refresher element, kept so that the end of the load can
    // complete it.
    this.refresher = event.target as unknown as Control;
    this.refreshed = true;
    this.loadTours({ force: true });
  }

  doInfinite(event: Event): void {
    // The control travels with the request instead of a field; its presence also makes this a
    // next-page load.
    this.loadTours({ more: event.target as unknown as Control, force: true });
  }

  retry(): void {
    this.loadTours({ force: true });
  }

  onSelectChange(change: { selected: KomootTour[] }): void {
    this.selected.set(change.selected);
    Logger.log('[KomootPage]', change.selected.length);
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: [
        {
          text: this.t('ACTIONS.IMPORT'),
          cssClass: 'tour-action-import',
          // The void makes the handler return undefined, so the sheet closes at once while the
          // import goes on; Ionic would keep it open on a returned false.
          handler: () => void this.importTour(),
        },
        {
          text: this.t('ACTIVITY.OVERVIEW.EXPORT_AS_GPX'),
          cssClass: 'tour-action-gpx',
          handler: () => void this.exportTour('gpx'),
        },
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async importTour(): Promise<void> {
    const tour = this.selected()[0];
    // With nothing ticked the method ends before any loading indicator appears.
    if (!tour) return;
    const loading = await this.alerts.showLoading(this.t('ACTIONS.IMPORT_TOUR'));
    try {
      // The request comes first: the row is marked as imported, with its new route's identifier or
      // null, only once the service has answered.
      const route = await firstValueFrom(this.komoot.importTour(tour.id));
      // a fresh list, so the imported row redraws
      this.tours.set(
        this.tours().map((t) =>
          t.id === tour.id
            ? { ...t, imported: true, selected: false, importedRoute: route?.identifier ?? null }
            : t,
        ),
      );
      this.selected.set([]);
      // The import adds a route, so cached route data would be out of date.
      await this.routeService.clearCache();
    } catch (error) {
      // the tour stays ticked, so the import can be tried again
      this.alerts.showErrorToastByException(error);
    } finally {
      // Runs on both paths; not awaited, so the closing animation holds nothing up.
      void loading.dismiss();
    }
  }

  async exportTour(format = 'gpx'): Promise<void> {
    const tour = this.selected()[0];
    if (!tour) return;
    try {
      // An empty address skips sharing. Otherwise the file is named after the tour, so id 123
      // becomes 123.gpx.
      const url = await firstValueFrom(this.komoot.exportTour(tour.id, format));
      const went = url
        ? await this.fileShare.shareUrl(url, `${String(tour.id)}.${format}`, this.activeTheme() || undefined)
        : false;
      // a completed share sheet says so; a browser's download shows itself
      if (went === 'shared')
        void this.alerts.showToast(this.t('ACTIONS.EXPORTED'), 'success-center', {
          duration: 3000,
          position: 'middle',
        });
      // The tick goes whenever no error was thrown, also when there was no address to share; after
      // an error it stays for another try.
      this.tours.set(this.tours().map((t) => (t.id === tour.id ? { ...t, selected: false } : t)));
      this.selected.set([]);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
  }

  /** The tour in the import preview of the outside services; a tap beside it closes it. */
  openPreview(tour: KomootTour): void {
    // Changes the tour record itself, so the modal gets a picture address with real sizes: {width}
    // becomes 800. A second preview finds no placeholders left and keeps the address.
    if (tour.map_image) tour.map_image = { ...tour.map_image, src: previewImage(tour.map_image.src) };
    void this.navigation.openModal(
      'StravaModalPage',
      { id: tour.id, activity: tour, type: 'komoot' },
      { cssClass: 'inset-modal', backdropDismiss: true },
    );
  }

  openRoute(routeId: string): void {
    // The modal loads the route by its id alone; no route record is handed over.
    void this.navigation.openModal('RouteDetailPage', { id: routeId }, { cssClass: 'full-screen-modal' });
  }
}
