/*
 * Passes the app's haptic calls on to the Capacitor plugin. Each public method only picks the
 * plugin call and its arguments, then leaves loading, calling and error handling to `run`. The
 * package is imported here for its types alone, which vanish at build time; its code comes through
 * the dynamic import.
 */
import type { HapticsPlugin, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { Haptics, ImpactWeight, NotificationFeel } from './haptics';

/**
 * Narrowed to the four methods used, so a test double needs no more than these.
 */
export type HapticsApi = Pick<HapticsPlugin, 'impact' | 'notification' | 'selectionChanged' | 'vibrate'>;

const HAPTICS: PluginLoader<HapticsApi> = lazyPlugin(() => import('@capacitor/haptics'), 'Haptics');

/** The plugin's enum values, spelled out so the enum stays out of the start-up bundle. */
const IMPACT: Record<ImpactWeight, ImpactStyle> = {
  light: 'LIGHT' as ImpactStyle,
  medium: 'MEDIUM' as ImpactStyle,
  heavy: 'HEAVY' as ImpactStyle,
};
const NOTIFICATION: Record<NotificationFeel, NotificationType> = {
  success: 'SUCCESS' as NotificationType,
  warning: 'WARNING' as NotificationType,
  error: 'ERROR' as NotificationType,
};

/** The device's motor through the haptics plugin; failures are only logged. */
export class NativeHaptics extends Haptics {
  constructor(private readonly haptics: PluginLoader<HapticsApi> = HAPTICS) {
    super();
  }

  impact(weight: ImpactWeight): Promise<void> {
    return this.run((p) => p.impact({ style: IMPACT[weight] }));
  }
  notification(feel: NotificationFeel): Promise<void> {
    return this.run((p) => p.notification({ type: NOTIFICATION[feel] }));
  }
  selection(): Promise<void> {
    return this.run((p) => p.selectionChanged());
  }
  vibrate(durationMs: number): Promise<void> {
    return this.run((p) => p.vibrate({ duration: durationMs }));
  }

  /**
   * Takes the call as a function because the plugin must be loaded first.
   */
  private async run(call: (plugin: HapticsApi) => Promise<void>): Promise<void> {
    try {
      // Loading and calling both sit inside the try, and the await matters: a promise returned
      // without it would reject past the catch and reach the caller.
      await call((await this.haptics()).plugin);
    } catch (error) {
      Logger.warn('[Haptics] no vibration', error);
    }
  }
}
