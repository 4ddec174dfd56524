import { AppleHealthProvider } from './health-store';

/** Test double: answers as set. */
export class FakeAppleHealthProvider extends AppleHealthProvider {
  available = false;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
}
