/*
 * Passes files and links to the share plugin through one private method, which turns the plugin's
 * result or rejection into a share outcome.
 */
import type { SharePlugin } from '@capacitor/share';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { FileLink, Share, ShareLink, ShareOutcome } from './share';

export type ShareApi = Pick<SharePlugin, 'share'>;

const SHARE: PluginLoader<ShareApi> = lazyPlugin(() => import('@capacitor/share'), 'Share');

/** The system share sheet; a dismissed sheet rejects in the plugin and counts as not completed. */
export class NativeShare extends Share {
  constructor(private readonly share: PluginLoader<ShareApi> = SHARE) {
    super();
  }

  shareFiles(files: string[], _cssClass?: string, link?: FileLink): Promise<ShareOutcome> {
    // An empty title or address is left out rather than passed on as an empty string.
    return this.open({
      files,
      ...(link?.title ? { title: link.title } : {}),
      ...(link?.url ? { url: link.url } : {}),
    });
  }

  canShareLinks(): boolean {
    return true;
  }

  shareLink({ subject, title, url }: ShareLink): Promise<ShareOutcome> {
    return this.open({ title: subject, text: title, url, dialogTitle: subject });
  }

  private async open(options: Parameters<ShareApi['share']>[0]): Promise<ShareOutcome> {
    // Loading stays outside the try, so a plugin that cannot load rejects and is never taken for a
    // cancelled share.
    const { plugin } = await this.share();
    try {
      await plugin.share(options);
      return { completed: true };
    } catch (error) {
      // Cancelling is recognised by the error text alone, in any letter case: "Share canceled"
      // gives `completed` false, while other errors reach the caller.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error)))
        return { completed: false };
      throw error;
    }
  }
}
