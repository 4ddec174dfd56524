import { DeviceMode } from '../device-mode';
import { PlatformService } from './platform';

/** Test double: set `mode` to run device branches. */
export class FakePlatformService extends PlatformService {
  mode: DeviceMode = { native: false, platform: 'web', formFactor: 'phone' };
  ready(): Promise<void> {
    return Promise.resolve();
  }
}
