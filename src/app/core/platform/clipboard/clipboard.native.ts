import type { ClipboardPlugin } from '@capacitor/clipboard';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { Clipboard } from './clipboard';

export type ClipboardApi = Pick<ClipboardPlugin, 'write'>;

const CLIPBOARD: PluginLoader<ClipboardApi> = lazyPlugin(() => import('@capacitor/clipboard'), 'Clipboard');

/** The system clipboard through the clipboard plugin; a refusal rejects as the plugin does. */
export class NativeClipboard extends Clipboard {
  constructor(private readonly clipboard: PluginLoader<ClipboardApi> = CLIPBOARD) {
    super();
  }

  async writeText(text: string): Promise<void> {
    const { plugin } = await this.clipboard();
    await plugin.write({ string: text });
  }
}
