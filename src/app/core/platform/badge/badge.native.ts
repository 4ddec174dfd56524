/*
 * Puts the app's Badge calls through to the Capacitor badge plugin, which each method first
 * obtains from the loader it was given. Increase and decrease share one read-and-write step, while
 * set and clear go to the plugin directly. A plugin rejection reaches the caller, as nothing here
 * catches it.
 */
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { Badge } from './badge';

export type BadgeApi = Pick<BadgePlugin, 'checkPermissions' | 'requestPermissions' | 'get' | 'set' | 'clear'>;

const BADGE: PluginLoader<BadgeApi> = lazyPlugin(() => import('@capawesome/capacitor-badge'), 'Badge');

/** The icon number through the badge plugin; it never goes below 0. */
export class NativeBadge extends Badge {
  constructor(private readonly badge: PluginLoader<BadgeApi> = BADGE) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    // Any state other than 'granted', such as a prompt still open, counts as no permission.
    return (await (await this.badge()).plugin.checkPermissions()).display === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    return (await (await this.badge()).plugin.requestPermissions()).display === 'granted';
  }
  async set(count: number): Promise<void> {
    await (await this.badge()).plugin.set({ count: Math.max(0, Math.floor(count)) });
  }
  increase(count: number): Promise<void> {
    return this.change(count);
  }
  decrease(count: number): Promise<void> {
    return this.change(-count);
  }
  async clear(): Promise<void> {
    await (await this.badge()).plugin.clear();
  }

  /** The plugin only steps by one, so the new number is set whole. */
  private async change(by: number): Promise<void> {
    const { plugin } = await this.badge();
    const { count } = await plugin.get();
    // Fractions are dropped before the lower limit applies: from 3, a change of -5 sets 0.
    await plugin.set({ count: Math.max(0, Math.floor(count + by)) });
  }
}
