import type { FileViewerPlugin } from '@capacitor/file-viewer';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { FileOpener } from './file-opener';

export type FileViewerApi = Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>;

const FILE_VIEWER: PluginLoader<FileViewerApi> = lazyPlugin(
  () => import('@capacitor/file-viewer'),
  'FileViewer',
);

/**
 * The system viewer; it knows the media type from the file itself. Its plugin takes no presentation
 * options: the viewer shows the file's name as its title, the system's close button, and printing and
 * handing over in its own share menu.
 */
export class NativeFileOpener extends FileOpener {
  constructor(private readonly viewer: PluginLoader<FileViewerApi> = FILE_VIEWER) {
    super();
  }

  async open(path: string): Promise<void> {
    // the plugin takes a plain path, not a file address
    await (await this.viewer()).plugin.openDocumentFromLocalPath({ path: path.replace(/^file:\/\//, '') });
  }
}
