/*
 * Maps each kind of feedback to a length or pattern in milliseconds and sends it through `buzz`,
 * which resolves whether or not anything vibrated.
 */
import { Haptics, ImpactWeight, NotificationFeel } from './haptics';

const IMPACT_MS: Record<ImpactWeight, number> = { light: 10, medium: 20, heavy: 40 };

/** The vibration API where the browser has one; silent elsewhere. */
export class BrowserHaptics extends Haptics {
  impact(weight: ImpactWeight): Promise<void> {
    return this.buzz(IMPACT_MS[weight]);
  }
  notification(feel: NotificationFeel): Promise<void> {
    // Patterns alternate vibration and pause: success is 10 on, 40 off, 10 on, 60 ms in all;
    // warning and error share the stronger 100 ms one.
    return this.buzz(feel === 'success' ? [10, 40, 10] : [30, 40, 30]);
  }
  selection(): Promise<void> {
    return this.buzz(5);
  }
  vibrate(durationMs: number): Promise<void> {
    return this.buzz(durationMs);
  }

  private buzz(pattern: number | number[]): Promise<void> {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
        navigator.vibrate(pattern);
    } catch {
      // blocked by the page's permissions: no vibration
    }
    return Promise.resolve();
  }
}
