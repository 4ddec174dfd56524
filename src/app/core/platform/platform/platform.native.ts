import { DeviceMode, guessFormFactor } from '../device-mode';
import { DeviceInfo } from '../device-info/device-info';
import { PlatformService } from './platform';
import { documentReady } from './platform.web';

/** How long start-up waits for the device facts before it goes on without them. */
export const DEVICE_FACTS_WAIT_MS = 3000;

/**
 * The native shell. Ready once the document has loaded and the device facts
 * are in, so the device classes read at start-up see the real model.
 */
export class NativePlatformService extends PlatformService {
  readonly mode: DeviceMode;

  constructor(
    platform: 'ios' | 'android',
    private readonly deviceInfo: DeviceInfo,
    private readonly factsWaitMs = DEVICE_FACTS_WAIT_MS,
  ) {
    super();
    this.mode = { native: true, platform, formFactor: guessFormFactor() };
  }

  async ready(): Promise<void> {
    await documentReady();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, this.factsWaitMs)));
    try {
      await Promise.race([this.deviceInfo.load().then(() => undefined), waited]);
    } finally {
      clearTimeout(timer);
    }
  }
}
