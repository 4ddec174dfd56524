/*
 * Builds device facts from the browser's navigator. They are ready after construction, and load()
 * simply reads them again. The identifier is created once and then reused while storage keeps it.
 */
import { WebStorage } from '../web-storage/web-storage';
import { DeviceFacts, DeviceInfo } from './device-info';
import { DEVICE_UUID_KEY } from '../../storage/storage-keys';

function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sets the version 4 and variant bits of a random UUID: 0xff becomes 0x4f here and 0xbf in byte
  // 8.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function browserVersion(userAgent: string): string {
  // The leftmost match wins: "Firefox/125.0" gives "125.0", and an unrecognised agent gives ''.
  const m = /(?:Edg|Firefox|Chrome|Version)\/([\d.]+)/.exec(userAgent);
  return m ? m[1] : '';
}

/** The navigator's facts, with an identifier of the browser's own kept in local storage. */
export class BrowserDeviceInfo extends DeviceInfo {
  private facts: DeviceFacts;

  constructor(
    private readonly storage: WebStorage,
    private readonly appVersion: string,
  ) {
    super();
    this.facts = this.fromNavigator();
  }

  current(): DeviceFacts {
    return { ...this.facts };
  }

  load(): Promise<DeviceFacts> {
    this.facts = this.fromNavigator();
    return Promise.resolve(this.current());
  }

  private fromNavigator(): DeviceFacts {
    // Where no navigator exists, the model, version and manufacturer end up blank.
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
    let uuid = this.storage.getItem(DEVICE_UUID_KEY);
    if (!uuid) {
      uuid = randomUuid();
      // Stored straight away so that later reads return the same identifier.
      this.storage.setItem(DEVICE_UUID_KEY, uuid);
    }
    return uuid;
  }
}
