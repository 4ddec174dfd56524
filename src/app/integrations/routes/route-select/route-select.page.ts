/*
 * Lets the user pick one route from a paged list and hands the choice back to the opener when the
 * page is left. On entry the navigation parameters give the starting choice, possibly a first list
 * and a callback; then the first page of routes is loaded. A tap changes only the local choice.
 * The report happens in the leave hook, which compares the choice with the one last known to the
 * opener. The flag for an opening detail page ties the hooks together: it suppresses the report on
 * the way out and the reading of parameters on the way back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { ROUTE_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { IonRadioGroup } from '../../../ui/form-controls/ion-radio-group';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { Route } from '../models/route';
import { RouteThumbnailComponent } from '../route-thumbnail/route-thumbnail.component';
import { showsMoreLoader, routeListQuery } from '../route-list-page/route-list-page-rules';
import { ROUTES_SELECT_GROUP } from '../services/route-cache';
import { RouteService } from '../services/route.service';
import { choiceAfterTap, reportOnLeave } from './route-select-rules';

/** What the picker hands back. */
export interface RouteSelectResult {
  selectedRoute: Route | null;
}

/**
 * The one method the page needs from the refresher and infinite scroll elements: complete() ends
 * their running state.
 */
type Control = { complete(): unknown };

/** The route picker: a single choice among the user's routes, reported back when it is left. */
@Component({
  selector: 'page-route-select',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    RouteThumbnailComponent,
    HeaderScrollDirective,
    NoContentComponent,
    SkeletonListComponent,
    LoadStateComponent,
    TranslatePipe,
  ],
  // its own refresh signal: a pull elsewhere does not reload the picker
  providers: [RefresherService],
  templateUrl: './route-select.page.html',
  styleUrl: './route-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteSelectPage {
  private readonly routeService = inject(RouteService);
  private readonly navigation = inject(NavigationService);
  private readonly activated = inject(ActivatedRoute, { optional: true });
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly refresherService = inject(RefresherService);
  /**
   * Handed to takeUntilDestroyed explicitly, because loads start outside the constructor, where
   * there is no injection context to find it in.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly load = loadState();
  readonly routes = signal<Route[]>([]);
  readonly totalCount = signal(0);
  readonly selectedRoute = signal<Route | null>(null);
  readonly selectedRouteIdentifier = signal<string | null>(null);
  readonly infiniteLoading = signal(false);
  readonly noContentType = NO_CONTENT_TYPES.ROUTES;
  /**
   * The choice the opener is known to hold. It is the baseline for the comparison on leave, so it
   * moves only when parameters are read or a report has gone out.
   */
  private passed: Route | null = null;
  private callback: ((result: RouteSelectResult) => unknown) | null = null;
  private refresher: Control | null = null;
  /**
   * Set by the first pull and not reset; from then on loadRoutes no longer calls load.start().
   */
  private refreshed = false;
  /**
   * True from the tap that opens the detail page until this page is entered again or the push
   * turns out not to have opened anything.
   */
  private openingDetail = false;

  constructor() {
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadRoutes(true));
  }

  ionViewWillEnter(): void {
    // Coming back from the detail page must not read the parameters again, since that would
    // replace the user's current choice with the one passed in at the start.
    if (!this.openingDetail) this.readParams();
    this.openingDetail = false;
    this.loadRoutes(false);
  }

  ionViewWillLeave(): void {
    // With 'a' passed in and 'b' chosen this yields a report of 'b'; with 'a' still chosen it
    // yields null and the opener hears nothing.
    const report = reportOnLeave(this.passed, this.selectedRoute(), this.openingDetail);
    if (!report) return;
    // Published before the callback runs, so listeners get the choice even when the callback
    // throws. The throw is only logged, and the baseline below still moves on.
    this.events.publish(ROUTE_SELECTED, report as { selectedRoute: never });
    try {
      this.callback?.(report);
    } catch (error) {
      Logger.error('[RouteSelectPage] callback', error);
    }
    // what was reported is now what the opener holds
    this.passed = report.selectedRoute;
  }

  private readParams(): void {
    // Without an activated route the parameters are empty: the page starts with no choice and no
    // callback, and the event alone carries the result.
    const p = this.activated ? this.navigation.paramsOf(this.activated) : {};
    const given = p['routes'];
    // A list from the opener fills the rows until the first answer replaces it.
    if (Array.isArray(given)) this.routes.set(given as Route[]);
    const selected = p['selectedRoute'];
    // Arrays are ruled out separately because typeof gives 'object' for them too; anything that is
    // not a plain object counts as no choice.
    this.passed =
      selected && typeof selected === 'object' && !Array.isArray(selected) ? (selected as Route) : null;
    this.selectedRoute.set(this.passed);
    this.selectedRouteIdentifier.set(this.passed?.identifier ?? null);
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as typeof this.callback) : null;
  }

  loadRoutes(force: boolean): void {
    if (!this.refreshed) this.load.start();
    this.routeService
      .getRoutes(routeListQuery(0), force, ROUTES_SELECT_GROUP)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The first page replaces all rows, including those added by scrolling.
          this.routes.set(answer.routes);
          this.totalCount.set(answer.totalCount);
          this.load.succeed();
          this.stop();
        },
        error: (error: unknown) => {
          Logger.error('[RouteSelectPage] load', error);
          // Rows already on show stay usable, so a failed reload then only raises a toast;
          // otherwise the failure becomes the state of the page.
          if (this.load.ready() && this.routes().length) this.alerts.showErrorToastByException(error);
          else this.load.fail(error);
          this.stop();
        },
      });
  }

  doInfinite(event: Event): void {
    const control = event.target as unknown as Control;
    // A further scroll event during a running request is completed at once, so the same page is
    // not requested and appended twice.
    if (this.infiniteLoading()) {
      control.complete();
      return;
    }
    this.infiniteLoading.set(true);
    // The rows at the start of the request serve both as its position and as the base for
    // appending: with 20 rows shown, the query is built from 20 and the answer goes behind those
    // 20.
    const shown = this.routes();
    this.routeService
      .getRoutes(routeListQuery(shown.length), true, ROUTES_SELECT_GROUP)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.routes.set([...shown, ...answer.routes]);
          this.totalCount.set(answer.totalCount);
          control.complete();
          this.stop();
        },
        error: (error: unknown) => {
          this.alerts.showErrorToastByException(error);
          control.complete();
          this.stop();
        },
      });
  }

  /**
   * Common end of loads and scroll requests, on success and failure alike. The refresher is
   * forgotten after completing, so a later load without a pull does not complete it again.
   */
  private stop(): void {
    this.refresher?.complete();
    this.refresher = null;
    this.infiniteLoading.set(false);
  }

  showsMore(): boolean {
    return showsMoreLoader(this.routes().length, this.totalCount());
  }

  doRefresh(event: Event): void {
    // Kept until stop() runs, because the reload comes through the refresher service's
    // subscription in the constructor and not from this method.
    this.refresher = event.target as unknown as Control;
    this.refreshed = true;
    this.refresherService.setRefreshPage(this);
  }

  retry(): void {
    this.loadRoutes(true);
  }

  selectRoute(route: Route): void {
    const next = choiceAfterTap(this.selectedRoute(), route);
    Logger.log('[RouteSelectPage] route', next.selected?.identifier);
    // The choice must be set before the pop, since leaving the page reads it. Tapping 'b' while
    // 'a' is chosen stores 'b' and closes; tapping 'a' again stores null and stays open, and null
    // is reported on a later leave.
    this.selectedRoute.set(next.selected);
    this.selectedRouteIdentifier.set(next.selected?.identifier ?? null);
    if (next.close) void this.navigation.pop();
  }

  openRoute(route: Route, sliding?: { close(): unknown }): void {
    void sliding?.close();
    // Must be set before the push, which makes this page leave and so asks for a report. If
    // nothing opened, the flag is taken back so that the next real leave reports again.
    this.openingDetail = true;
    void this.navigation
      .push('RouteDetailPage', { id: route.identifier ?? undefined, route })
      .then((opened) => {
        if (!opened) this.openingDetail = false;
      });
  }
}
