import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ENV } from '../env';
import { Logger } from '../logger';
import { WebStorage } from './web-storage';

/** What the device tells about itself. `model` is the raw model identifier, such as "iPhone13,1". */
export interface DeviceFacts {
  uuid: string;
  model: string;
  version: string;
  manufacturer: string;
  serial: string;
  /** "ios", "android" or "web" */
  platform: string;
  appVersion: string;
}

export function emptyDeviceFacts(appVersion = ''): DeviceFacts {
  return { uuid: '', model: '', version: '', manufacturer: '', serial: '', platform: '', appVersion };
}

/** Local-storage key of the browser's own device identifier. */
export const BROWSER_DEVICE_UUID_KEY = 'deviceUuid';

/** The device-information service of the platform. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new BrowserDeviceInfo(inject(WebStorage), inject(ENV).APP_VERSION),
})
export abstract class DeviceInfo {
  /** The facts known now; on a device the fields stay empty until load() has resolved. */
  abstract current(): DeviceFacts;
  /** Reads the facts (once) and resolves with them. */
  abstract load(): Promise<DeviceFacts>;
}

function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function browserVersion(userAgent: string): string {
  const m = /(?:Edg|Firefox|Chrome|Version)\/([\d.]+)/.exec(userAgent);
  return m ? m[1] : '';
}

/**
 * On a device from the device plugin; in a browser from the navigator, with an
 * identifier of its own kept in local storage.
 */
export class BrowserDeviceInfo extends DeviceInfo {
  private facts: DeviceFacts;
  private loading?: Promise<DeviceFacts>;

  constructor(
    private readonly storage: WebStorage,
    private readonly appVersion: string,
  ) {
    super();
    this.facts = Capacitor.isNativePlatform() ? emptyDeviceFacts(appVersion) : this.fromNavigator();
    if (Capacitor.isNativePlatform()) void this.load();
  }

  current(): DeviceFacts {
    return { ...this.facts };
  }

  load(): Promise<DeviceFacts> {
    if (!Capacitor.isNativePlatform()) {
      this.facts = this.fromNavigator();
      return Promise.resolve(this.current());
    }
    this.loading ??= this.fromPlugin().then(
      (facts) => (this.facts = facts),
      (error: unknown) => {
        Logger.warn('[DeviceInfo] device facts unavailable', error);
        this.loading = undefined;
        return this.facts;
      },
    );
    return this.loading.then(() => this.current());
  }

  private async fromPlugin(): Promise<DeviceFacts> {
    const [id, info, app] = await Promise.all([
      Device.getId(),
      Device.getInfo(),
      App.getInfo().catch(() => null),
    ]);
    return {
      uuid: id.identifier,
      model: info.model,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      // the plugin exposes no serial number
      serial: '',
      platform: info.platform,
      appVersion: app?.version || this.appVersion,
    };
  }

  private fromNavigator(): DeviceFacts {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    return {
      uuid: this.browserUuid(),
      model: nav?.platform ?? '',
      version: browserVersion(nav?.userAgent ?? ''),
      manufacturer: nav?.vendor ?? '',
      serial: '',
      platform: 'web',
      appVersion: this.appVersion,
    };
  }

  private browserUuid(): string {
    let uuid = this.storage.getItem(BROWSER_DEVICE_UUID_KEY);
    if (!uuid) {
      uuid = randomUuid();
      this.storage.setItem(BROWSER_DEVICE_UUID_KEY, uuid);
    }
    return uuid;
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  facts: DeviceFacts = {
    uuid: 'fake-uuid',
    model: '',
    version: '',
    manufacturer: '',
    serial: '',
    platform: 'web',
    appVersion: '',
  };

  current(): DeviceFacts {
    return { ...this.facts };
  }
  load(): Promise<DeviceFacts> {
    return Promise.resolve(this.current());
  }
}
