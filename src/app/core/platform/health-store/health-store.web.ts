import { AppleHealthProvider } from './health-store';

/** A browser has no health store: it is not available. */
export class BrowserAppleHealthProvider extends AppleHealthProvider {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
