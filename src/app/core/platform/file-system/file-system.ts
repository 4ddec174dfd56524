/** The data directory of the web build's file system. */
export const BROWSER_DATA_DIRECTORY = 'file:///app-data/';
/** The cache directory of the web build's file system. */
export const BROWSER_CACHE_DIRECTORY = 'file:///app-cache/';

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

export function joinPath(directory: string, name: string): string {
  return directory === '' || directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The app's own files (its data directory and what the pickers hand over). */
export abstract class FileSystem {
  /** Ends with "/". */
  abstract readonly dataDirectory: string;
  /** For files that only pass through (a file handed to the share sheet); the system may empty it. Ends with "/". */
  abstract readonly cacheDirectory: string;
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
