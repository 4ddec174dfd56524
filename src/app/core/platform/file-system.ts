import { Injectable } from '@angular/core';

/** A file of the device's file system. */
export interface FileEntry {
  name: string;
  /** Directory + name: the path other device services take. */
  nativeURL: string;
}

export type FileData = string | Blob | ArrayBuffer;

/** Thrown when a file is not there. */
export class FileNotFoundError extends Error {
  readonly code = 1;
  constructor(readonly path: string) {
    super('file not found');
    this.name = 'FileNotFoundError';
  }
}

/** Splits "dir/sub/name.pdf" into "dir/sub/" and "name.pdf". */
export function splitPath(path: string): { directory: string; name: string } {
  const cut = path.lastIndexOf('/') + 1;
  return { directory: path.slice(0, cut), name: path.slice(cut) };
}

/**
 * A name that stays inside its directory: path separators become "_",
 * control and reserved characters go, leading dots go (no "..", no hidden
 * files); `fallback` when nothing is left.
 */
export function plainFileName(name: string | null | undefined, fallback = 'file'): string {
  const cleaned = String(name ?? '')
    .replace(/[\\/]/g, '_')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? fallback : cleaned;
}

function joinPath(directory: string, name: string): string {
  return directory === '' || directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The app's own files (its data directory and what the pickers hand over). */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileSystem() })
export abstract class FileSystem {
  /** Ends with "/". */
  abstract readonly dataDirectory: string;
  /** Rejects with FileNotFoundError when there is no such file. */
  abstract getFile(directory: string, name: string): Promise<FileEntry>;
  abstract createFile(directory: string, name: string, replace: boolean): Promise<FileEntry>;
  abstract writeFile(directory: string, name: string, data: FileData, replace: boolean): Promise<FileEntry>;
  abstract readAsDataURL(directory: string, name: string): Promise<string>;
  /** The content in Base64, without a "data:" prefix. */
  abstract readAsBase64(directory: string, name: string): Promise<string>;
  abstract copyFile(
    directory: string,
    name: string,
    newDirectory: string,
    newName: string,
  ): Promise<FileEntry>;
  /** The content of the file at a full path. */
  abstract readFile(path: string): Promise<Blob>;
}

/** The data directory of the web build's file system. */
export const BROWSER_DATA_DIRECTORY = 'file:///app-data/';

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

  constructor(readonly dataDirectory = BROWSER_DATA_DIRECTORY) {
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

/** Test double: the same store, plus a switch that makes every operation fail. */
export class FakeFileSystem extends InMemoryFileSystem {
  failWith: Error | null = null;

  override writeFile(directory: string, name: string, data: FileData, replace: boolean): Promise<FileEntry> {
    return this.failWith ? Promise.reject(this.failWith) : super.writeFile(directory, name, data, replace);
  }

  override readFile(path: string): Promise<Blob> {
    return this.failWith ? Promise.reject(this.failWith) : super.readFile(path);
  }

  /** Puts a file in place for a test. */
  put(path: string, content: FileData, type = ''): void {
    this.files.set(path, content instanceof Blob ? content : new Blob([content], { type }));
  }
}
