import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { acceptForDocumentTypes, DocumentPicker } from './document-picker';

export type FilePickerApi = Pick<FilePickerPlugin, 'pickFiles'>;

const FILE_PICKER: PluginLoader<FilePickerApi> = lazyPlugin(
  () => import('@capawesome/capacitor-file-picker'),
  'FilePicker',
);

/** The system's document picker; its answer is a path the file services take. */
export class NativeDocumentPicker extends DocumentPicker {
  constructor(private readonly picker: PluginLoader<FilePickerApi> = FILE_PICKER) {
    super();
  }

  getFile(documentTypes: readonly string[]): Promise<string> {
    // the picker filters by media type; a type without one (".fit") leaves the list open
    const perType = documentTypes.map((t) =>
      acceptForDocumentTypes([t])
        .split(',')
        .filter((a) => a.includes('/')),
    );
    const types = perType.some((mimes) => mimes.length === 0) ? [] : [...new Set(perType.flat())];
    return this.pick(types);
  }

  openFileChooser(): Promise<string> {
    return this.pick([]);
  }

  resolveNativePath(address: string): Promise<string> {
    return Promise.resolve(address);
  }

  /** Rejects when the user cancels (the plugin's own error) or nothing comes back. */
  private async pick(types: string[]): Promise<string> {
    const { plugin } = await this.picker();
    const { files } = await plugin.pickFiles({ limit: 1, ...(types.length ? { types } : {}) });
    const path = files[0]?.path;
    if (!path) throw new Error('no file picked');
    return path;
  }
}
