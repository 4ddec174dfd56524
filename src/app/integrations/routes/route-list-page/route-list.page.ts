/*
 * Shows a list of routes page by page, either the user's own or, when the navigation parameters
 * carry a community, that community's. Loading goes through loadRoutes, whether it starts from the
 * first entry, a retry, a pull to refresh, the infinite scroll or a delete of a route that is not
 * in the list. It writes the answer into the routes and totalCount signals, and the number of
 * routes shown serves as the next offset. Export and delete work on a single route behind a
 * loading overlay, which is dismissed on success and on failure alike.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { AppService } from '../../../core/theme/app.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { KOMOOT_INTEGRATION_KEY } from '../../hub/storage-keys';
import { Route } from '../models/route';
import { RouteListComponent } from '../route-list/route-list.component';
import { KomootService } from '../services/komoot.service';
import { communityRoutesGroup, ROUTES_GROUP } from '../services/route-cache';
import { RouteFileShare } from '../services/route-file-share.service';
import { RouteService } from '../services/route.service';
import { afterDelete, routeListQuery, showsMoreLoader } from './route-list-page-rules';

/**
 * The one method the page needs from the refresher and the infinite scroll, both taken from their
 * event's target; complete() ends their loading state.
 */
type Control = { complete(): unknown };

/** The user's route library, or a community's routes: paged, opened, exported and deleted. */
@Component({
  selector: 'page-route-list',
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
    ContentTitleComponent,
    HeaderScrollDirective,
    NoContentComponent,
    SkeletonListComponent,
    LoadStateComponent,
    RouteListComponent,
    TranslatePipe,
  ],
  providers: [RefresherService],
  templateUrl: './route-list.page.html',
  styleUrl: './route-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteListPage {
  private readonly routeService = inject(RouteService);
  private readonly komoot = inject(KomootService);
  private readonly navigation = inject(NavigationService);
  private readonly activated = inject(ActivatedRoute, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(WebStorage);
  private readonly app = inject(AppService);
  private readonly refresherService = inject(RefresherService);
  private readonly fileShare = inject(RouteFileShare);
  private readonly destroyRef = inject(DestroyRef);

  readonly load = loadState();
  /**
   * null means that no load has succeeded yet, an empty array that the answer held no routes.
   * ionViewWillEnter and the error branch of loadRoutes depend on the difference.
   */
  readonly routes = signal<Route[] | null>(null);
  readonly totalCount = signal(0);
  readonly hasKomoot = signal(false);
  readonly infiniteLoading = signal(false);
  /** The active theme's name, the share sheet's style class. */
  readonly activeTheme = signal('');
  readonly noContentType = NO_CONTENT_TYPES.ROUTES;
  community: { identifier?: unknown } | null = null;
  callback: ((community?: unknown) => unknown) | null = null;
  showDeleteSlideInList = true;
  /**
   * Kept from doRefresh until stop(), because the reload of a pull arrives through the refresher
   * service and carries no control of its own.
   */
  private refresher: Control | null = null;
  /**
   * Set by a pull, which shows its own spinner; loadRoutes then leaves out load.start().
   */
  private refreshed = false;

  constructor() {
    // Without an activated route there are no parameters, and the page shows the user's own
    // routes.
    const p = this.activated ? this.navigation.paramsOf(this.activated) : {};
    this.community = (p['community'] as { identifier?: unknown } | null | undefined) ?? null;
    // Parameters are untyped, so anything but a function is dropped here and later calls need only
    // a null check.
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as typeof this.callback) : null;
    this.showDeleteSlideInList = !this.community;
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    Logger.log('[RouteListPage]', this.community?.identifier ?? null);
    // The second half of a pull to refresh: doRefresh reports to the service, and the change it
    // emits starts the load. The service is provided by this component, so the page has an
    // instance of its own.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadRoutes({ force: true }));
  }

  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
    // Ionic keeps a page alive beneath the one pushed over it and calls this hook again on return.
    // The null check keeps the loaded list then, instead of falling back to the first page.
    if (this.routes() === null) this.loadRoutes({ force: !!this.community });
    // Read again on each entry, so a change made on a page opened from here is noticed.
    this.hasKomoot.set(this.storage.getItem(KOMOOT_INTEGRATION_KEY) === 'true');
  }

  /**
   * Runs on each leave, also when a further page is pushed on top. An exception thrown by the
   * callback is logged and does not escape the hook.
   */
  ionViewWillLeave(): void {
    try {
      this.callback?.(this.community ?? undefined);
    } catch (error) {
      Logger.error('[RouteListPage] callback', error);
    }
  }

  private group(): string {
    return this.community ? communityRoutesGroup(this.community.identifier) : ROUTES_GROUP;
  }

  /**
   * With 20 of 45 routes shown this is true, with 45 of 45 false, and with 3 of 10 false as well.
   * A list not loaded yet counts as 0.
   */
  showsMore(): boolean {
    return showsMoreLoader(this.routes()?.length ?? 0, this.totalCount());
  }

  /** A first page (replacing the list) or, with the scroll control, the next one (appended). */
  loadRoutes(options: { more?: Control; silent?: boolean; force?: boolean } = {}): void {
    const shown = this.routes() ?? [];
    // With 20 routes shown the next page starts at offset 20. After one of them is deleted 19
    // remain, and offset 19 fits the server's list, which has moved up by one, so no route is
    // skipped.
    const offset = options.more ? shown.length : 0;
    if (options.more) this.infiniteLoading.set(true);
    else if (!this.refreshed && !options.silent) this.load.start();
    // The DestroyRef is passed explicitly because this method runs outside an injection context.
    // Once the page is destroyed, a late answer no longer reaches the signals.
    this.routeService
      .getRoutes(routeListQuery(offset, this.community?.identifier), options.force ?? false, this.group())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.routes.set(options.more ? [...shown, ...answer.routes] : answer.routes);
          this.totalCount.set(answer.totalCount);
          Logger.log('[RouteListPage]', answer.routes.length);
          this.load.succeed();
          this.stop(options.more);
        },
        error: (error: unknown) => {
          Logger.error('[RouteListPage] load', error);
          // a shown list stays and says why in a toast; a first load fails with its reason and a retry
          if (this.routes() === null) this.load.fail(error);
          else this.alerts.showErrorToastByException(error);
          this.stop(options.more);
        },
      });
  }

  /**
   * Called after success and after failure: a refresher or infinite scroll that is not completed
   * keeps its spinner and does not fire again. The refresher is forgotten afterwards, so a later
   * load does not complete it a second time.
   */
  private stop(more?: Control): void {
    this.refresher?.complete();
    this.refresher = null;
    more?.complete();
    this.infiniteLoading.set(false);
  }

  retry(): void {
    this.loadRoutes({ force: true });
  }

  /**
   * The control and the flag are set before the service is told, since the load it triggers reads
   * the flag and stop() needs the control.
   */
  doRefresh(event: Event): void {
    this.refresher = event.target as unknown as Control;
    this.refreshed = true;
    this.refresherService.setRefreshPage(this);
  }

  doInfinite(event: Event): void {
    const control = event.target as unknown as Control;
    // A second event during a running load is completed at once. Loading again would use the same
    // offset and append the same routes twice.
    if (this.infiniteLoading()) {
      control.complete();
      return;
    }
    this.loadRoutes({ more: control, force: true });
  }

  /**
   * A route without a map is not opened; a toast gives the reason and the list stays in view.
   */
  openRoute(route: Route): void {
    if (!route.map) {
      void this.alerts.showErrorToast(this.translate.instant('ROUTES.ERRORS.ROUTE_HAS_NO_MAP'));
      return;
    }
    void this.navigation.push('RouteDetailPage', {
      route,
      id: route.identifier ?? undefined,
      callback: this.callback ?? undefined,
      hasKomoot: this.hasKomoot(),
    });
  }

  /** Shares (on a device) or saves the route's GPX file, fetched with the user's sign-in. */
  async exportRoute(route: Route): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      // A failed download, or a stream that ends without a file, rejects here and ends in the
      // catch block.
      const file = await firstValueFrom(this.routeService.downloadGpx(route));
      // The title comes first, then the identifier: a null title with identifier 12 gives
      // "12.gpx", and with neither the file is "route.gpx".
      const name = `${route.title ?? route.identifier ?? 'route'}.gpx`;
      // a completed share sheet says so; a browser's download shows itself
      if ((await this.fileShare.shareBlob(file, name, this.activeTheme() || undefined)) !== 'shared') return;
      void this.alerts.showToast(this.translate.instant('ACTIONS.EXPORTED'), 'success-center', {
        duration: 3000,
        position: 'middle',
      });
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      // Also reached by the early return above, so the overlay closes when nothing was shared.
      void loading?.dismiss();
    }
  }

  /**
   * Nothing is deleted here: deleteRoute runs from the callback that askBeforeDeleting is given
   * for the confirmed route.
   */
  onDeleted(route: Route): void {
    void this.routeService.askBeforeDeleting(route, (confirmed) => void this.deleteRoute(confirmed));
  }

  private async deleteRoute(route: Route): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      await firstValueFrom(this.routeService.deleteRoute(route));
      // Computed after the server has accepted the delete, so a failure leaves list and total
      // untouched. With 20 of 45 shown the result is 19 of 44.
      const next = afterDelete(this.routes() ?? [], this.totalCount(), route);
      Logger.log('route onDeleted', !!next);
      // Both caches are emptied before the list changes or reloads, so that a later load does not
      // bring the deleted route back.
      await this.routeService.clearCache();
      await this.komoot.clearCache();
      if (next) {
        this.routes.set(next.routes);
        this.totalCount.set(next.totalCount);
      } else {
        // The route was not in the list, so there is nothing to take out. The first page is
        // fetched anew, silently, which keeps the list on screen meanwhile.
        this.loadRoutes({ silent: true, force: true });
      }
    } catch (error) {
      // the route stays; the user learns why it was not deleted
      this.alerts.showErrorToastByException(error);
    } finally {
      void loading?.dismiss();
    }
  }

  openKomoot(): void {
    void this.navigation.push('KomootPage', {});
  }
}
