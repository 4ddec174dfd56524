import { HttpHeaders } from '@angular/common/http';
import { computed, DOCUMENT, ErrorHandler, inject, Injectable, Signal, signal } from '@angular/core';
import { firstValueFrom, Observable, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { ENV } from '../env';
import { readEnvelope, serviceErrorMessage } from '../http/api-envelope';
import { AuthHttp } from '../http/auth-http';
import { Logger } from '../logger';
import { DeviceInfo } from '../platform/device-info';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { appRootElement } from '../theme/root-element';
import { UserService } from '../user/user.service';
import { isObject } from '../utils/json';
import { readableModelName } from './device-models';

/** Marks this app among the maker's services in device records. */
export const USED_SERVICE = 'FarovelMobile';

/** The device as analytics events and the settings page describe it. */
export interface DeviceRecord {
  uuid: string;
  model: string;
  version: string;
  manufacturer: string;
  serial: string;
  additional: { usedService: string; appVersion: string };
}

/** The part of a user record the device requests read. */
export interface DeviceUser {
  globalIdentifier?: string | null;
  locale?: string | null;
}

const IPHONE_X_MODELS = [
  'iPhone10',
  'iPhone11',
  'iPhone12',
  'iPhone13',
  'iPhone14',
  'iPhone15',
  'iPhone16',
  'iPhone17',
  'iPhone18',
];

const TABLET_USER_AGENT =
  /(ipad|tablet|(android(?!.*mobile))|(windows(?!.*phone)(.*touch))|kindle|playbook|silk|(puffin(?!.*(IP|AP|WP))))/;

/** Inner sizes of the notched iPhones held sideways. */
const IPHONE_X_LANDSCAPE = [
  { height: 375, width: 812 },
  { height: 414, width: 896 },
];

type Json = Record<string, unknown>;

/**
 * The device the app runs on: its record, its push-token registration with
 * the identity API, and the style classes that let layouts adapt to it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly users = inject(UserService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly apiIdBaseUrl = this.ENV.ID_API_URL;

  /** Whether the device facts (the model) have been read. */
  private factsLoaded = false;
  /** Device tests asked for before the facts arrived; they run again once they are in. */
  private readonly asked = new Set<'iPhoneX' | 'tablet'>();
  /** Set once the facts are in, so the device-class signals read them again. */
  private readonly factsArrived = signal(false);
  private readonly facts = this.deviceInfo.load().then(
    () => this.factsIn(),
    () => this.factsIn(),
  );

  /** `isIPhoneX()` that follows the device facts: an early answer is read again once they are in. */
  readonly iPhoneX: Signal<boolean> = computed(() => {
    this.factsArrived();
    return this.isIPhoneX();
  });
  /** `isTablet()` that follows the device facts the same way. */
  readonly tablet: Signal<boolean> = computed(() => {
    this.factsArrived();
    return this.isTablet();
  });

  private factsIn(): void {
    this.factsLoaded = true;
    this.factsArrived.set(true);
    // the classes an early call set came from an empty model
    if (this.asked.has('iPhoneX')) this.isIPhoneX();
    if (this.asked.has('tablet')) this.isTablet();
    this.asked.clear();
  }

  /** Resolves once the device facts are read; the device tests use them. */
  ready(): Promise<void> {
    return this.facts;
  }

  async getDeviceData(): Promise<DeviceRecord> {
    const facts = await this.deviceInfo.load();
    return {
      uuid: facts.uuid,
      model: readableModelName(facts.model),
      version: facts.version,
      manufacturer: facts.manufacturer,
      serial: facts.serial,
      additional: { usedService: USED_SERVICE, appVersion: this.ENV.APP_VERSION },
    };
  }

  /** Registers the push token for this device; failures end in the global error handler. */
  async updateDevice(pushToken: string, uuid: string): Promise<void> {
    const user = (await firstValueFrom(this.users.current$).catch(() => null)) as DeviceUser | null;
    if (!user?.globalIdentifier) return;

    const body = {
      token: pushToken,
      uuid,
      user: { __identity: user.globalIdentifier },
      additional: { usedService: USED_SERVICE },
    };
    const request = this.http
      .put<unknown>(`${this.apiIdBaseUrl}/api/v1/devices/${encodeURIComponent(uuid)}`, JSON.stringify(body), {
        headers: this.headers(user.locale),
      })
      .pipe(
        map((response) => this.extractSingleData(response)),
        catchError((error: unknown) => this.handleError(error)),
      );
    try {
      const device: Json = await firstValueFrom(request, { defaultValue: {} as Json });
      Logger.log('[DeviceService] device registered', device['identifier'] ?? device['__identity']);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  getDevices(user: DeviceUser): Observable<unknown> {
    const id = encodeURIComponent(user.globalIdentifier ?? '');
    return this.http
      .get<unknown>(`${this.apiIdBaseUrl}/api/v1/users/${id}/devices/`, {
        headers: this.headers(user.locale),
      })
      .pipe(
        map((response) => this.extractData(response)),
        catchError((error: unknown) => this.handleError(error)),
      );
  }

  extractData(response: unknown): unknown {
    if (isObject(response) && isObject(response['data'])) return response['data']['devices'];
    return response;
  }

  /** The answer's `data.device` ({} when absent); an answer that is not a successful envelope fails. */
  extractSingleData(response: unknown): Json {
    const device = readEnvelope(response).data;
    return isObject(device) && isObject(device['device']) ? device['device'] : {};
  }

  handleError(error: unknown): Observable<never> {
    const text = serviceErrorMessage(error, 'Fehler beim Speichern des Tokens');
    Logger.error('[DeviceService] Error: ', safeJson(error));
    return throwError(() => text);
  }

  isIPhoneX(): boolean {
    if (!this.factsLoaded) this.asked.add('iPhoneX');
    const native = this.platform.isNative();
    const iPhone = this.platform.is(PLATFORMS.IPHONE);
    if (native) this.addClass('app-native');
    if (native && iPhone) this.isPhablet();

    const model = this.deviceInfo.current().model;
    const result = native ? iPhone && IPHONE_X_MODELS.some((prefix) => model.includes(prefix)) : iPhone;
    if (result) {
      const win = this.document.defaultView;
      const landscape = IPHONE_X_LANDSCAPE.some(
        (size) => win?.innerHeight === size.height && win?.innerWidth === size.width,
      );
      this.addClass('iphone-x');
      this.addClass(landscape ? 'iphone-x--landscape' : 'iphone-x--portrait');
      this.removeClass(landscape ? 'iphone-x--portrait' : 'iphone-x--landscape');
    } else {
      this.removeClass('iphone-x');
      this.removeClass('iphone-x--portrait');
      this.removeClass('iphone-x--landscape');
    }
    return result;
  }

  isPhablet(): true | undefined {
    if (!this.platform.isNative() || !this.platform.is(PLATFORMS.IPHONE)) return undefined;
    const name = readableModelName(this.deviceInfo.current().model);
    if (!name.includes('iPhone') || !(name.includes('Plus') || name.includes('Max'))) return undefined;
    this.addClass('iphone-max');
    this.addClass('platform-phablet');
    return true;
  }

  isTablet(): boolean {
    if (!this.factsLoaded) this.asked.add('tablet');
    if (this.platform.is(PLATFORMS.TABLET)) return true;
    const userAgent = (this.document.defaultView?.navigator.userAgent ?? '').toLowerCase();
    if (TABLET_USER_AGENT.test(userAgent) || this.isIPadOS()) {
      this.addClass('platform-tablet');
      return true;
    }
    return false;
  }

  isIPadOS(): boolean {
    if (!this.platform.isNative() || !this.platform.is(PLATFORMS.IOS)) return false;
    if (!this.deviceInfo.current().model.includes('iPad')) return false;
    this.addClass('platform-tablet');
    this.addClass('platform-ios');
    return true;
  }

  isIos(): boolean {
    return this.platform.is(PLATFORMS.IOS) || this.deviceInfo.current().platform.toLowerCase() === 'ios';
  }

  private headers(locale: string | null | undefined): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json', 'Accept-Language': locale || 'de' });
  }

  private addClass(name: string): void {
    const root = appRootElement(this.document);
    if (!root.classList.contains(name)) root.classList.add(name);
  }

  private removeClass(name: string): void {
    appRootElement(this.document).classList.remove(name);
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
