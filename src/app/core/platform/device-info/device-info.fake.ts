import { DeviceFacts, DeviceInfo, emptyDeviceFacts } from './device-info';

/** Test double: `hold()` makes the facts late, as on a device before the plugin answers. */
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
  private waiting: (() => void)[] | null = null;

  /** Until release(), current() is empty and load() waits. */
  hold(): void {
    this.waiting ??= [];
  }

  release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    waiting.forEach((resume) => resume());
  }

  current(): DeviceFacts {
    return this.waiting ? emptyDeviceFacts(this.facts.appVersion) : { ...this.facts };
  }
  load(): Promise<DeviceFacts> {
    const waiting = this.waiting;
    if (!waiting) return Promise.resolve(this.current());
    return new Promise((resolve) => waiting.push(() => resolve(this.current())));
  }
}
