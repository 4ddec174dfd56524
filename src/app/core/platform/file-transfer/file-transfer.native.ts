import type { PluginListenerHandle } from '@capacitor/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { FileEntry, splitPath } from '../file-system/file-system';
import { deviceFileUrl } from '../file-system/file-system.native';
import { lazyPlugin, pluginErrorCode, PluginLoader } from '../plugin-loader';
import {
  FILE_TRANSFER_ERROR,
  FileTransfer,
  FileTransferError,
  FileUploadOptions,
  FileUploadResult,
  ProgressHandler,
} from './file-transfer';

export type FileTransferApi = Pick<FileTransferPlugin, 'uploadFile' | 'downloadFile' | 'addListener'>;

const FILE_TRANSFER: PluginLoader<FileTransferApi> = lazyPlugin(
  () => import('@capacitor/file-transfer'),
  'FileTransfer',
);

/** The plugin's error codes in the app's terms; other failures count as a failed connection. */
const CODES: Record<string, number> = {
  'OS-PLUG-FLTR-0005': FILE_TRANSFER_ERROR.INVALID_URL,
  'OS-PLUG-FLTR-0007': FILE_TRANSFER_ERROR.FILE_NOT_FOUND,
  'OS-PLUG-FLTR-0008': FILE_TRANSFER_ERROR.CONNECTION,
  'OS-PLUG-FLTR-0009': FILE_TRANSFER_ERROR.NOT_MODIFIED,
  'OS-PLUG-FLTR-0010': FILE_TRANSFER_ERROR.HTTP_STATUS,
};

interface PluginFailure {
  httpStatus?: number;
  body?: string;
  data?: { httpStatus?: number; body?: string };
}

function transferError(error: unknown): FileTransferError {
  if (error instanceof FileTransferError) return error;
  const code = CODES[pluginErrorCode(error)] ?? FILE_TRANSFER_ERROR.CONNECTION;
  const failure = (error ?? {}) as PluginFailure;
  const status = Number(failure.data?.httpStatus ?? failure.httpStatus ?? 0) || 0;
  const body = failure.data?.body ?? failure.body ?? null;
  return new FileTransferError(code, code === FILE_TRANSFER_ERROR.HTTP_STATUS ? status : 0, body);
}

/** Turns a path into the plugin's address, resolving bare names in the data directory. */
export type DevicePathResolver = (path: string) => Promise<string>;

/**
 * Uploads and downloads through the file transfer plugin, which streams the
 * file from the device instead of through the web view. The plugin names the
 * file part after the file on disk; the form fields go along as `params`.
 */
export class NativeFileTransfer extends FileTransfer {
  constructor(
    private readonly resolvePath: DevicePathResolver = (path) => Promise.resolve(deviceFileUrl(path)),
    private readonly transfer: PluginLoader<FileTransferApi> = FILE_TRANSFER,
  ) {
    super();
  }

  async upload(
    source: string,
    url: string,
    options: FileUploadOptions,
    onProgress?: ProgressHandler,
  ): Promise<FileUploadResult> {
    let path: string;
    try {
      path = await this.resolvePath(source);
    } catch {
      throw new FileTransferError(FILE_TRANSFER_ERROR.FILE_NOT_FOUND);
    }
    const { plugin } = await this.transfer();
    let listening: Promise<PluginListenerHandle> | undefined;
    if (onProgress) {
      listening = plugin.addListener('progress', (p) => {
        if (p.type === 'upload' && p.url === url) {
          onProgress({ lengthComputable: p.lengthComputable, loaded: p.bytes, total: p.contentLength });
        }
      });
    }
    try {
      const headers = Object.fromEntries(
        // the plugin writes the multipart type with its boundary
        Object.entries(options.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      const result = await plugin.uploadFile({
        url,
        path,
        fileKey: options.fileKey,
        mimeType: options.mimeType,
        method: options.httpMethod ?? 'POST',
        chunkedMode: options.chunkedMode ?? false,
        headers,
        params: options.params ?? {},
        progress: !!onProgress,
      });
      const status = Number(result.responseCode);
      // a transfer that ends in an error status is no success
      if (!(status >= 200 && status < 300)) {
        throw new FileTransferError(FILE_TRANSFER_ERROR.HTTP_STATUS, status || 0, result.response ?? null);
      }
      return { responseCode: status, response: result.response ?? '' };
    } catch (error) {
      throw transferError(error);
    } finally {
      void listening?.then((handle) => handle.remove()).catch(() => undefined);
    }
  }

  async download(url: string, target: string): Promise<FileEntry> {
    let path: string;
    try {
      path = await this.resolvePath(target);
    } catch {
      throw new FileTransferError(FILE_TRANSFER_ERROR.FILE_NOT_FOUND);
    }
    const { plugin } = await this.transfer();
    try {
      await plugin.downloadFile({ url, path, progress: false });
    } catch (error) {
      throw transferError(error);
    }
    return { name: splitPath(target).name, nativeURL: target };
  }
}
