import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { DeviceService } from '../device/device.service';
import { ENV } from '../env';
import { AuthHttp } from '../http/auth-http';
import { RequestOptionsHelper } from '../http/request-options.helper';
import { Logger } from '../logger';
import { Json } from '../models/json';

/** An analytics event as the callers fill it. */
export interface AnalyticsEvent {
  cat: string;
  subCat?: string;
  action: string;
  label?: string;
  objectIdentifier?: string | number;
  objectClass?: string;
  /** The device record; filled in from the device when the caller gives none. */
  meta?: Json;
}

/** Posts analytics events to the dedoziz API. Nothing is cached or retried. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly device = inject(DeviceService, { optional: true });
  readonly apiDedozizBaseUrl = this.ENV.DEDOZIZ_API_URL;
  /** Taken once, when the service is created. */
  readonly options = RequestOptionsHelper.getDefault();

  /** Stream of `data.success` of the answer; a failure is passed on unchanged. */
  createAnalyticsEvent(event: AnalyticsEvent): Observable<boolean> {
    const { meta: _meta, ...loggable } = event;
    Logger.log('[AnalyticsService::createAnalyticsEvent]', loggable);
    return defer(() => this.withMeta(event)).pipe(
      switchMap((body) =>
        this.http.post<Json>(`${this.apiDedozizBaseUrl}/api/mobile/v8/analytics/`, body, this.options),
      ),
      map((response) => response?.['data']?.['success']),
    );
  }

  private async withMeta(event: AnalyticsEvent): Promise<AnalyticsEvent> {
    if (event.meta !== undefined || !this.device) return event;
    try {
      return { ...event, meta: await this.device.getDeviceData() };
    } catch (error) {
      Logger.warn('[AnalyticsService] no device record', error);
      return event;
    }
  }
}
