import { inject, Injectable } from '@angular/core';
import { defer, from, Observable, switchMap, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { CacheService } from '../../../core/cache/cache.service';
import { ENV } from '../../../core/env';
import { AuthHttp } from '../../../core/http/auth-http';
import {
  isEnvelope,
  readEnvelope,
  serviceErrorMessage,
  serviceFailure,
} from '../../../core/http/api-envelope';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Logger } from '../../../core/logger';
import { isObject } from '../../../core/utils/json';
import { detailLabel, WEATHER_CACHE_TTL_SECONDS, WEATHER_QUERY, weatherIcon } from '../constants';
import { Forecast, setCurrently, WeatherForecastDay } from '../models/forecast';

/** A location the forecast is asked for. */
export interface WeatherLocation {
  latitude?: number | string | null;
  longitude?: number | string | null;
  city?: string | null;
}

/** The forecast of a location from the weather back end, kept an hour per location. */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);

  readonly apiWeatherBaseUrl = this.ENV.WEATHER.API_URL;

  /**
   * One forecast. A forced load asks the back end and keeps its answer, so a
   * later load within the hour does not bring back the older forecast.
   */
  getWeatherForecast(location: WeatherLocation, force = false): Observable<Forecast> {
    const lat = coordinateText(location?.latitude);
    const lng = coordinateText(location?.longitude);
    if (lat === null || lng === null) return throwError(() => new Error('Server error'));
    const url = `${this.apiWeatherBaseUrl}${lat}/${lng}${WEATHER_QUERY}`;
    const group = `weather_${lat}_${lng}`;
    const request = this.http.get(url, { ...RequestOptionsHelper.getDefault() }).pipe(
      map((body) => this.extractData(body)),
      catchError((error: unknown) => this.handleError(error)),
    );
    if (!force) return this.cache.loadFromObservable(url, request, group, WEATHER_CACHE_TTL_SECONDS);
    return defer(() => from(this.cache.clearGroup(group))).pipe(
      switchMap(() => this.cache.loadFromObservable(url, request, group, WEATHER_CACHE_TTL_SECONDS)),
    );
  }

  setCurrently(forecast: Forecast | null | undefined, days: WeatherForecastDay[]): WeatherForecastDay[] {
    return setCurrently(forecast, days);
  }

  getWeatherIcon(name: unknown, day = true): string {
    return weatherIcon(name, day);
  }

  translateKey(key: unknown): string {
    return detailLabel(key);
  }

  /** The body's `data`; a refused envelope is a failure. */
  extractData(body: unknown): Forecast {
    const data = isEnvelope(body) ? readEnvelope(body).data : isObject(body) ? body['data'] : undefined;
    if (!isObject(data)) throw new Error('Server error');
    return data as Forecast;
  }

  handleError(error: unknown): Observable<never> {
    Logger.warn('[WeatherService] error', serviceErrorMessage(error));
    return throwError(() => serviceFailure(error, serviceErrorMessage(error)));
  }
}

/** A coordinate in its plain decimal text; nothing else may reach the path. */
export function coordinateText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && /^-?\d{1,3}(\.\d+)?$/.test(value.trim())) return value.trim();
  return null;
}
