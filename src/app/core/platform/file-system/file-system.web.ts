import {
  BROWSER_CACHE_DIRECTORY,
  BROWSER_DATA_DIRECTORY,
  FileData,
  FileEntry,
  FileNotFoundError,
  FileSystem,
  joinPath,
} from './file-system';

/** "data:…;base64,XXXX" → "XXXX". */
function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

function readDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Files kept in memory for the run, under a data directory of their own: a
 * browser has no app directory, and picked or downloaded files only need to
 * live until they are uploaded or shown.
 */
export class InMemoryFileSystem extends FileSystem {
  readonly files = new Map<string, Blob>();

  constructor(
    readonly dataDirectory = BROWSER_DATA_DIRECTORY,
    readonly cacheDirectory = BROWSER_CACHE_DIRECTORY,
  ) {
    super();
  }

  getFile(directory: string, name: string): Promise<FileEntry> {
    const path = joinPath(directory, name);
    return this.files.has(path)
      ? Promise.resolve({ name, nativeURL: path })
      : Promise.reject(new FileNotFoundError(path));
  }

  createFile(directory: string, name: string, replace: boolean): Promise<FileEntry> {
    const path = joinPath(directory, name);
    if (replace || !this.files.has(path)) this.files.set(path, new Blob([]));
    return Promise.resolve({ name, nativeURL: path });
  }

  writeFile(directory: string, name: string, data: FileData, replace: boolean): Promise<FileEntry> {
    const path = joinPath(directory, name);
    if (!replace && this.files.has(path)) return Promise.reject(new Error('file exists'));
    this.files.set(path, data instanceof Blob ? data : new Blob([data]));
    return Promise.resolve({ name, nativeURL: path });
  }

  async readAsDataURL(directory: string, name: string): Promise<string> {
    return readDataUrl(await this.readFile(joinPath(directory, name)));
  }

  async readAsBase64(directory: string, name: string): Promise<string> {
    return base64Of(await this.readAsDataURL(directory, name));
  }

  async copyFile(directory: string, name: string, newDirectory: string, newName: string): Promise<FileEntry> {
    const blob = await this.readFile(joinPath(directory, name));
    return this.writeFile(newDirectory, newName, blob, true);
  }

  readFile(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    return blob ? Promise.resolve(blob) : Promise.reject(new FileNotFoundError(path));
  }
}

/** The web build's file system (in memory; there is no file system plugin in the app yet). */
export class BrowserFileSystem extends InMemoryFileSystem {}
