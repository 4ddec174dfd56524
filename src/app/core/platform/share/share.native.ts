import type { SharePlugin } from '@capacitor/share';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { Share, ShareOutcome } from './share';

export type ShareApi = Pick<SharePlugin, 'share'>;

const SHARE: PluginLoader<ShareApi> = lazyPlugin(() => import('@capacitor/share'), 'Share');

/** The system share sheet; a dismissed sheet rejects in the plugin and counts as not completed. */
export class NativeShare extends Share {
  constructor(private readonly share: PluginLoader<ShareApi> = SHARE) {
    super();
  }

  async shareFiles(files: string[]): Promise<ShareOutcome> {
    const { plugin } = await this.share();
    try {
      await plugin.share({ files });
      return { completed: true };
    } catch (error) {
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error)))
        return { completed: false };
      throw error;
    }
  }
}
