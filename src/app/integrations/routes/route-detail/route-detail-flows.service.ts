import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Route } from '../models/route';
import { KomootService } from '../services/komoot.service';
import { RouteFileShare } from '../services/route-file-share.service';
import { RouteService } from '../services/route.service';

/** The writes and files the detail page starts: copy, GPX file and the export to the tour service. */
@Injectable()
export class RouteDetailFlows {
  private readonly routes = inject(RouteService);
  private readonly komoot = inject(KomootService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly fileShare = inject(RouteFileShare);

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  private exported(): void {
    void this.alerts.showToast(this.t('ACTIONS.EXPORTED'), 'success-center', {
      duration: 3000,
      position: 'middle',
    });
  }

  /** Copies the route into the user's library. */
  async copy(route: Route): Promise<boolean> {
    const loading = await this.alerts.showLoading();
    try {
      await firstValueFrom(this.routes.copyRoute(route));
      await this.routes.clearCache();
      void this.alerts.showSuccessToast(this.t('ROUTES.ROUTE_COPIED'));
      return true;
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return false;
    } finally {
      void loading.dismiss();
    }
  }

  /** Shares (on a device) or saves the route's GPX file, fetched with the user's sign-in. */
  async exportGpx(route: Route, cssClass?: string): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      const file = await firstValueFrom(this.routes.downloadGpx(route));
      const name = `${route.title ?? route.identifier ?? 'route'}.gpx`;
      // a completed share sheet says so; a browser's download shows itself
      if ((await this.fileShare.shareBlob(file, name, cssClass)) === 'shared') this.exported();
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      void loading.dismiss();
    }
  }

  /** Sends the route to the tour service; the route's own record learns its tour there. */
  async exportToKomoot(route: Route): Promise<Route | null> {
    const loading = await this.alerts.showLoading();
    try {
      const answer = await firstValueFrom(this.komoot.exportRouteToKomoot(route));
      const next: Route = answer
        ? { ...route, externalId: answer.externalId, externalProvider: answer.externalProvider }
        : route;
      await this.routes.clearCache();
      await this.komoot.clearCache();
      this.exported();
      return next;
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return null;
    } finally {
      void loading.dismiss();
    }
  }
}
