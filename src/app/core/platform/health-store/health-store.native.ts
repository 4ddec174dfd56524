/*
 * Answers one question, whether the phone has a health store, by loading the health plugin and
 * asking it. The other operations are inherited and do nothing.
 */
import type { HealthPlugin } from '@capgo/capacitor-health';
import { Logger } from '../../logger';
import { errorName } from '../../utils/errors';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { AppleHealthProvider } from './health-store';

export type HealthApi = Pick<HealthPlugin, 'isAvailable'>;

const HEALTH: PluginLoader<HealthApi> = lazyPlugin(() => import('@capgo/capacitor-health'), 'Health');

/** The device's health store through the health plugin: asked only whether it is there. */
export class NativeAppleHealthProvider extends AppleHealthProvider {
  constructor(private readonly plugin: PluginLoader<HealthApi> = HEALTH) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    try {
      const { plugin } = await this.plugin();
      // Compared with true, so a missing or odd value counts as no store.
      return (await plugin.isAvailable()).available === true;
    } catch (error) {
      // A plugin that cannot be loaded ends here too, so callers get false and never a rejection.
      Logger.warn('[AppleHealthProvider] not available', errorName(error));
      return false;
    }
  }
}
