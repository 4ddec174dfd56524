/*
 * Shows one route and holds its state in signals. ngOnInit first sets what the opener handed over,
 * reads the route from the service only when it got an id instead of a route object, and then asks
 * for the elevation data with what is set by then. The menu is built from the current signals, and
 * a chosen entry either changes the page or goes to RouteDetailFlows. Entering and leaving the
 * view starts and stops the orientation watch on a device.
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
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { StatusBar } from '../../../core/platform/status-bar/status-bar';
import { OrientationWatch } from '../../../ui/orientation/orientation-watch';
import { PlatformService } from '../../../core/platform/platform.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { fromApiRouteMap, Route, RouteMap } from '../models/route';
import { RouteFooterComponent } from '../route-footer/route-footer.component';
import { ElevationData } from '../route-footer/route-footer-rules';
import { RouteMapComponent, RouteMapHandle } from '../route-map/route-map.component';
import { RouteService } from '../services/route.service';
import { DETAIL_ACTION_TEXTS, DetailAction, detailActions, elevationOf } from './route-detail-actions';
import { RouteDetailFlows } from './route-detail-flows.service';

/**
 * One route full screen: the map, the elevation panel and a menu to copy or export it and to change the
 * map's type. Pushed, it reads its parameters from the navigation; as a modal, from its inputs.
 */
@Component({
  selector: 'page-route-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    HeaderScrollDirective,
    LoadStateComponent,
    RouteMapComponent,
    RouteFooterComponent,
    TranslatePipe,
  ],
  providers: [RouteDetailFlows, OrientationWatch],
  templateUrl: './route-detail.page.html',
  styleUrl: './route-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteDetailPage implements OnInit {
  private readonly routeService = inject(RouteService);
  private readonly flows = inject(RouteDetailFlows);
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, because the page can be created without a router; params() then starts from an empty
   * record.
   */
  private readonly activated = inject(ActivatedRoute, { optional: true });
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBar);
  private readonly orientation = inject(OrientationWatch);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The route's id as the tour list's modal hands it over; a pushed page has it in its navigation. */
  readonly id = input<string | null>();

  /**
   * Starts as ready, so a page that is handed its route never passes through a loading state; only
   * loadRoute moves it.
   */
  readonly load = loadState('ready');
  readonly route = signal<Route | null>(null);
  readonly map = signal<RouteMap | null>(null);
  readonly title = signal<string | null>(null);
  readonly elevationData = signal<ElevationData | null>(null);
  readonly routeLoading = signal(false);
  readonly elevationLoading = signal(false);
  readonly showElevationProfile = signal(true);
  /** The panel's container while it slides down ('down') or fades in upward ('up'). */
  readonly panelMotion = signal<'up' | 'down' | null>(null);
  /** The device lies in primary landscape: the content is marked so. */
  readonly landscape = signal(false);
  readonly activeTheme = signal('');
  readonly inModal = signal(false);
  /** The drawn map, for changing its type. */
  readonly mapHandle = signal<RouteMapHandle | null>(null);
  /** The menu waits for both loads, so its entries act on the loaded route. */
  readonly menuReady = computed(() => !this.routeLoading() && !this.elevationLoading() && !!this.route());
  /**
   * When set, loadElevations asks for the activity's metrics instead of the route's.
   */
  private activity: { identifier?: unknown } | null = null;
  private allowAddToAccount = false;
  private hasKomoot = false;

  constructor() {
    addIcons({ 'kvt-more-vert': ellipsisVertical });
    // Covers a page that is destroyed without ionViewWillLeave having run.
    this.destroyRef.onDestroy(() => this.orientation.stop());
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
  }

  ngOnInit(): void {
    this.inModal.set(!!this.host.nativeElement.closest('ion-modal'));
    const p = this.params();
    this.activity = (p['activity'] as { identifier?: unknown } | null | undefined) ?? null;
    // Only a strict true counts; a missing value or the text "true" leaves the menu entry out.
    this.allowAddToAccount = p['allowAddToAccount'] === true;
    this.hasKomoot = p['hasKomoot'] === true;
    const given = p['route'] as Route | null | undefined;
    // A value that is not a plain object makes fromApiRouteMap return null and is then kept as it
    // came. A map that was converted before can pass again: a coordinate list, its center and its
    // markers are taken over unchanged.
    const givenMap = p['map'] ? (fromApiRouteMap(p['map']) ?? (p['map'] as RouteMap)) : null;
    // A route handed over is used as it is and not fetched again. A separately given map wins over
    // the route's own.
    if (given && typeof given === 'object') {
      this.route.set(given);
      this.map.set(givenMap ?? given.map ?? null);
      this.title.set(given.title ?? null);
    } else {
      const id = typeof p['id'] === 'string' ? p['id'] : null;
      this.title.set(typeof p['title'] === 'string' ? p['title'] : null);
      this.map.set(givenMap);
      // the route by its id: its elevation loads beside it
      this.route.set(id ? { identifier: id, map: givenMap } : { map: givenMap });
      if (id) this.loadRoute({ identifier: id, map: givenMap });
    }
    // Has to come last, since it reads the activity, map and route set above. While the route is
    // still loading, it works with the placeholder's identifier.
    this.loadElevations();
  }

  /** The navigation's parameters, with the id a modal's opener handed over in front. */
  private params(): Record<string, unknown> {
    // The modal's id replaces an id from the navigation; an empty one leaves the navigation's in
    // place.
    const routed = this.activated ? this.navigation.paramsOf(this.activated) : {};
    const id = this.id();
    return id ? { ...routed, id } : routed;
  }

  /**
   * Until this runs there is no map type, so the menu offers no entries for changing it.
   */
  onMapReady(handle: RouteMapHandle): void {
    Logger.log('[RouteDetailPage] onMapReady');
    this.mapHandle.set(handle);
  }

  /** Closes the modal the page is shown in. */
  async close(): Promise<void> {
    // Outside a modal closest gives null and the whole chain is skipped. A dismissal that fails is
    // ignored.
    await this.host.nativeElement
      .closest('ion-modal')
      ?.dismiss()
      .catch(() => undefined);
  }

  /** On a device the map may turn: in primary landscape the status bar gives way to it. */
  ionViewWillEnter(): void {
    this.showElevationProfile.set(true);
    if (!this.platform.isNative()) return;
    // Shown before the watch starts, so that a landscape report can hide it again afterwards.
    void this.statusBar.show().catch(() => undefined);
    this.orientation.start((landscape) => {
      this.landscape.set(landscape);
      void (landscape ? this.statusBar.hide() : this.statusBar.show()).catch(() => undefined);
    });
  }

  ionViewWillLeave(): void {
    this.showElevationProfile.set(false);
    if (!this.platform.isNative()) return;
    // The bar may be hidden from landscape, so it is brought back before another page takes over.
    void this.statusBar.show().catch(() => undefined);
    this.orientation.stop();
    this.landscape.set(false);
  }

  /**
   * Used for the first read and for retry. The map in the argument is the fallback if the loaded
   * route has none.
   */
  loadRoute(route: Route): void {
    this.routeLoading.set(true);
    this.load.start();
    this.routeService
      .getRoute(route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (loaded) => {
          // An answer without an identifier gets the requested one, because the GPX entry, the
          // export entry and retry depend on it.
          this.route.set(loaded.identifier ? loaded : { ...loaded, identifier: route.identifier });
          this.map.set(loaded.map ?? route.map ?? null);
          this.title.set(loaded.title ?? null);
          this.routeLoading.set(false);
          this.load.succeed();
        },
        error: (error: unknown) => {
          Logger.error('[RouteDetailPage] route', error);
          this.routeLoading.set(false);
          // a map handed over (an activity's) stays without a word; with nothing to show the failure is said
          if (this.map()) this.load.succeed();
          else this.load.fail(error);
        },
      });
  }

  /**
   * Takes the id from the current route, else from the parameters, and does nothing without one.
   * The current map goes along so that it survives another failure.
   */
  retry(): void {
    const id = this.route()?.identifier ?? this.params()['id'];
    if (typeof id === 'string') this.loadRoute({ identifier: id, map: this.map() });
  }

  loadElevations(): void {
    const route = this.route();
    // The activity goes first, then a route with an identifier; with neither, nothing is requested
    // and the loading flag stays false.
    const request = this.activity
      ? this.routeService.getMetrics(null, this.map(), this.activity, true)
      : route?.identifier
        ? this.routeService.getMetrics(route, this.map())
        : null;
    if (!request) return;
    this.elevationLoading.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // A list as the answer, such as an empty one, becomes null, and the menu then leaves out
        // the elevation entry.
        this.elevationData.set(elevationOf<ElevationData>(answer));
        this.elevationLoading.set(false);
      },
      error: (error: unknown) => {
        // the page shows the map without the panel
        Logger.warn('[RouteDetailPage] elevation', error);
        this.elevationLoading.set(false);
      },
    });
  }

  /** The close button: the panel slides down and goes 100 ms later. */
  onHide(): void {
    // The direction follows the state before the change: a shown panel moves down, a hidden one
    // up. The timer then flips the state and ends the motion.
    this.panelMotion.set(this.showElevationProfile() ? 'down' : 'up');
    setTimeout(() => {
      this.showElevationProfile.update((shown) => !shown);
      this.panelMotion.set(null);
    }, 100);
  }

  /**
   * The entries reflect the state at the moment of opening; later changes do not alter an open
   * sheet.
   */
  async presentActionSheet(): Promise<void> {
    const route = this.route();
    const actions = detailActions({
      route,
      allowAddToAccount: this.allowAddToAccount,
      hasKomoot: this.hasKomoot,
      panelShown: this.showElevationProfile(),
      hasElevation: !!this.elevationData(),
      mapType: this.mapHandle()?.mapType() ?? null,
    });
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: actions.map((action) => ({
        text: this.translate.instant(DETAIL_ACTION_TEXTS[action]) as string,
        role: action === 'cancel' ? 'cancel' : undefined,
        cssClass: `route-action-${action}`,
        // Returns undefined at once, so the sheet closes without waiting for a copy or export to
        // finish.
        handler: () => void this.run(action),
      })),
    });
    await sheet.present();
  }

  private async run(action: DetailAction): Promise<void> {
    // Read again at the tap, so a route replaced while the sheet was open is the one acted on.
    const route = this.route();
    if (!route) return;
    switch (action) {
      case 'copy':
        await this.flows.copy(route);
        break;
      case 'showElevation':
        this.panelMotion.set('up');
        this.showElevationProfile.set(true);
        break;
      case 'gpx':
        await this.flows.exportGpx(route, this.activeTheme() || undefined);
        break;
      case 'roadmap':
      case 'terrain':
      case 'satellite':
        this.mapHandle()?.setMapType(action);
        break;
      case 'komoot': {
        const next = await this.flows.exportToKomoot(route);
        // Null means the export failed, and the old route stays. After success the new
        // externalProvider is in place; if it is "komoot", the next menu no longer offers this
        // export.
        if (next) this.route.set(next);
        break;
      }
      // Cancel ends here, as the sheet closes by itself.
      default:
        break;
    }
  }
}
