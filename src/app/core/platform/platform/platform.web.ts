import { browserDeviceMode, DeviceMode } from '../device-mode';
import { PlatformService } from './platform';

/** Resolves once the document has loaded. */
export function documentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** A browser, or in development a simulated device (`?deviceMode=`). */
export class BrowserPlatformService extends PlatformService {
  readonly mode: DeviceMode;

  constructor(allowSimulation: boolean) {
    super();
    this.mode = browserDeviceMode(allowSimulation);
  }

  ready(): Promise<void> {
    return documentReady();
  }
}
