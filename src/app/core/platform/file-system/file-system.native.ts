import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import { lazyPlugin, pluginErrorCode, pluginErrorText, PluginLoader } from '../plugin-loader';
import { FileData, FileEntry, FileNotFoundError, FileSystem, joinPath, splitPath } from './file-system';

export type FilesystemApi = Pick<FilesystemPlugin, 'getUri' | 'stat' | 'writeFile' | 'readFile' | 'copy'>;

const FILESYSTEM: PluginLoader<FilesystemApi> = lazyPlugin(
  () => import('@capacitor/filesystem'),
  'Filesystem',
);

/** The plugin's enum values, spelled out so the enum stays out of the start-up bundle. */
const DATA = 'DATA' as Directory;
const CACHE = 'CACHE' as Directory;
const UTF8 = 'utf8' as Encoding;
const NOT_FOUND = 'OS-PLUG-FILE-0008';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  gpx: 'application/gpx+xml',
  tcx: 'application/vnd.garmin.tcx+xml',
  json: 'application/json',
  txt: 'text/plain',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The media type a file's extension stands for. */
export function mimeTypeOf(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * A device path in the form the plugins take: "file://" addresses and
 * content addresses as they are, absolute paths as "file://" addresses.
 * Anything else (a relative name, a web address) is no device file.
 */
export function deviceFileUrl(path: string): string {
  if (/^(file|content):\/\//i.test(path)) return path;
  if (path.startsWith('/')) return `file://${path}`;
  throw new FileNotFoundError(path);
}

function isNotFound(error: unknown): boolean {
  return (
    pluginErrorCode(error) === NOT_FOUND ||
    /does not exist|no such file|not found/.test(pluginErrorText(error))
  );
}

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The app's data directory on the device through the file system plugin.
 * Its address is known only once `ready()` has asked the plugin (the app
 * waits for that at start-up); a name without a directory counts as one in
 * the data directory.
 */
export class NativeFileSystem extends FileSystem {
  private directory = '';
  private cache = '';
  private resolving: Promise<string> | undefined;

  constructor(private readonly fs: PluginLoader<FilesystemApi> = FILESYSTEM) {
    super();
  }

  get dataDirectory(): string {
    return this.directory;
  }

  get cacheDirectory(): string {
    return this.cache;
  }

  /** Learns the data and cache directories' addresses; a failure is tried again on the next call. */
  ready(): Promise<string> {
    const slashed = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
    this.resolving ??= this.fs()
      .then(({ plugin }) =>
        Promise.all([
          plugin.getUri({ directory: DATA, path: '' }),
          plugin.getUri({ directory: CACHE, path: '' }),
        ]),
      )
      .then(([data, cache]) => {
        this.cache = slashed(cache.uri);
        return (this.directory = slashed(data.uri));
      })
      .catch((error: unknown) => {
        this.resolving = undefined;
        throw error;
      });
    return this.resolving;
  }

  /** The plugin address of a path; a bare name lies in the data directory. */
  async deviceUrl(path: string): Promise<string> {
    if (/^[a-z]+:\/\//i.test(path) || path.startsWith('/')) return deviceFileUrl(path);
    return deviceFileUrl(joinPath(await this.ready(), path));
  }

  async getFile(directory: string, name: string): Promise<FileEntry> {
    const path = joinPath(directory, name);
    if (!(await this.exists(path))) throw new FileNotFoundError(path);
    return { name, nativeURL: path };
  }

  async createFile(directory: string, name: string, replace: boolean): Promise<FileEntry> {
    const path = joinPath(directory, name);
    if (replace || !(await this.exists(path))) await this.write(path, '');
    return { name, nativeURL: path };
  }

  async writeFile(directory: string, name: string, data: FileData, replace: boolean): Promise<FileEntry> {
    const path = joinPath(directory, name);
    if (!replace && (await this.exists(path))) throw new Error('file exists');
    await this.write(path, data);
    return { name, nativeURL: path };
  }

  async readAsDataURL(directory: string, name: string): Promise<string> {
    return `data:${mimeTypeOf(name)};base64,${await this.readAsBase64(directory, name)}`;
  }

  async readAsBase64(directory: string, name: string): Promise<string> {
    const path = joinPath(directory, name);
    const { plugin } = await this.fs();
    try {
      // without an encoding the plugin answers Base64
      const { data } = await plugin.readFile({ path: await this.deviceUrl(path) });
      return typeof data === 'string' ? data : await blobToBase64(data);
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  async copyFile(directory: string, name: string, newDirectory: string, newName: string): Promise<FileEntry> {
    const from = joinPath(directory, name);
    const to = joinPath(newDirectory, newName);
    const { plugin } = await this.fs();
    try {
      await plugin.copy({ from: await this.deviceUrl(from), to: await this.deviceUrl(to) });
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(from) : error;
    }
    return { name: newName, nativeURL: to };
  }

  async readFile(path: string): Promise<Blob> {
    const { directory, name } = splitPath(path);
    return base64ToBlob(await this.readAsBase64(directory, name), mimeTypeOf(name));
  }

  private async exists(path: string): Promise<boolean> {
    const { plugin } = await this.fs();
    try {
      return (await plugin.stat({ path: await this.deviceUrl(path) })).type === 'file';
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  private async write(path: string, data: FileData): Promise<void> {
    const { plugin } = await this.fs();
    const url = await this.deviceUrl(path);
    // text goes as UTF-8, bytes as Base64 (the plugin takes no Blob on a device)
    if (typeof data === 'string') {
      await plugin.writeFile({ path: url, data, encoding: UTF8, recursive: true });
    } else {
      const blob = data instanceof Blob ? data : new Blob([data]);
      await plugin.writeFile({ path: url, data: await blobToBase64(blob), recursive: true });
    }
  }
}
