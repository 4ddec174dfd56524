/*
 * Runs the native transfer against a scripted plugin, so no device or server is involved. A helper
 * builds the plugin mock, the adapter around it and a spy for listener removal; each test decides
 * only how the plugin answers. The cases pin down what crosses the border in both directions:
 * paths, headers and progress events going through the adapter, and plugin failures coming back as
 * the app's own error codes.
 */
import { pluginAtHand } from '../plugin-loader';
import { FILE_TRANSFER_ERROR, FileTransferError, FileUploadOptions } from './file-transfer';
import { FileTransferApi, NativeFileTransfer } from './file-transfer.native';

const URL = 'https://api.example.org/upload';
/**
 * The Content-Type entry is there to be dropped: the upload test expects only Authorization to
 * reach the plugin.
 */
const options: FileUploadOptions = {
  fileKey: 'file',
  fileName: 'cover.jpg',
  mimeType: 'image/jpeg',
  headers: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
  params: { objectClass: 'trainingPlan' },
};

type ProgressEvent = {
  type: 'upload' | 'download';
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
};

/**
 * `upload` is the plugin's final answer, given after three progress events have been fired.
 */
function transferPlugin(upload: () => Promise<unknown>) {
  let listener: ((p: ProgressEvent) => void) | undefined;
  const removed = vi.fn(async () => undefined);
  const plugin = {
    uploadFile: vi.fn(async () => {
      // This event has the wrong type and the next one the wrong address; neither may reach the
      // caller.
      listener?.({ type: 'download', url: URL, bytes: 1, contentLength: 9, lengthComputable: true });
      listener?.({
        type: 'upload',
        url: 'https://other.example.org',
        bytes: 1,
        contentLength: 9,
        lengthComputable: true,
      });
      // The one event that matches in both type and address: 4 of 8 bytes must arrive as loaded 4,
      // total 8.
      listener?.({ type: 'upload', url: URL, bytes: 4, contentLength: 8, lengthComputable: true });
      return upload();
    }),
    downloadFile: vi.fn(async () => ({ path: '' })),
    addListener: vi.fn((_: 'progress', fn: (p: ProgressEvent) => void) => {
      // Set only when the adapter registers for progress; without a handler it stays undefined,
      // hence the `?.` calls above.
      listener = fn;
      return Promise.resolve({ remove: removed });
    }),
  };
  // Passing undefined keeps the default path resolver, so the tests cover the real path conversion
  // as well.
  const transfer = new NativeFileTransfer(undefined, pluginAtHand(plugin as unknown as FileTransferApi));
  return { plugin, removed, transfer };
}

/**
 * Returns a function so that the rejection arises only when `uploadFile` calls it, not while the
 * case table is being built, where nothing would handle it yet.
 */
const failure = (code: string, data?: object) => () =>
  Promise.reject(Object.assign(new Error(code), { code, data }));

describe('NativeFileTransfer', () => {
  it('uploads the device file with its form fields and reports only its own progress', async () => {
    const { plugin, removed, transfer } = transferPlugin(async () => ({
      bytesSent: 8,
      responseCode: '201',
      response: '{"success":true}',
    }));
    const progress = vi.fn();
    const result = await transfer.upload('/var/mobile/cover.jpg', URL, options, progress);
    // The plugin answered with the text '201'; callers get the number 201.
    expect(result).toEqual({ responseCode: 201, response: '{"success":true}' });
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: URL,
        path: 'file:///var/mobile/cover.jpg',
        fileKey: 'file',
        mimeType: 'image/jpeg',
        method: 'POST',
        headers: { Authorization: 'Bearer t' },
        params: { objectClass: 'trainingPlan' },
        progress: true,
      }),
    );
    expect(progress.mock.calls).toEqual([[{ lengthComputable: true, loaded: 4, total: 8 }]]);
    // No extra wait is needed: the adapter queues the removal before its own promise settles.
    expect(removed).toHaveBeenCalled();
  });

  it.each([
    [
      'an error status',
      failure('OS-PLUG-FLTR-0010', { httpStatus: 413, body: '{"message":"zu groß"}' }),
      FILE_TRANSFER_ERROR.HTTP_STATUS,
      413,
      '{"message":"zu groß"}',
    ],
    [
      'an error status the plugin resolved',
      async () => ({ responseCode: '500', response: 'down' }),
      FILE_TRANSFER_ERROR.HTTP_STATUS,
      500,
      'down',
    ],
    ['no connection', failure('OS-PLUG-FLTR-0008'), FILE_TRANSFER_ERROR.CONNECTION, 0, null],
    ['a missing file', failure('OS-PLUG-FLTR-0007'), FILE_TRANSFER_ERROR.FILE_NOT_FOUND, 0, null],
    ['a bad address', failure('OS-PLUG-FLTR-0005'), FILE_TRANSFER_ERROR.INVALID_URL, 0, null],
    ['an unknown failure', () => Promise.reject(new Error('boom')), FILE_TRANSFER_ERROR.CONNECTION, 0, null],
  ])('rejects %s as a FileTransferError', async (_, answer, code, status, body) => {
    const { removed, transfer } = transferPlugin(answer);
    // The catch turns the rejection into a value whose fields can be compared; an upload that
    // resolved would fail the instanceof check. The empty progress handler matters too, because
    // without one no listener is registered and `removed` would not be called.
    const error = await transfer.upload('/tmp/a.jpg', URL, options, () => undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FileTransferError);
    expect(error).toMatchObject({ code, http_status: status, body });
    expect(removed).toHaveBeenCalled();
  });

  it('downloads to the target and refuses a target that is no device path', async () => {
    const { plugin, transfer } = transferPlugin(async () => ({}));
    await expect(
      transfer.download('https://x.example.org/a.pdf', 'file:///data/files/Rechnung.pdf'),
    ).resolves.toEqual({
      name: 'Rechnung.pdf',
      nativeURL: 'file:///data/files/Rechnung.pdf',
    });
    await expect(transfer.download('https://x.example.org/a.pdf', 'Rechnung.pdf')).rejects.toMatchObject({
      code: FILE_TRANSFER_ERROR.FILE_NOT_FOUND,
    });
    // Still one call after two downloads: the bare name was turned down before the plugin was
    // reached.
    expect(plugin.downloadFile).toHaveBeenCalledTimes(1);
    // Applies to the next call only. The status sits under `data`, as in the error status case for
    // uploads.
    plugin.downloadFile.mockRejectedValueOnce(
      Object.assign(new Error('x'), { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }),
    );
    await expect(transfer.download('https://x.example.org/b.pdf', '/data/files/b.pdf')).rejects.toMatchObject(
      {
        code: FILE_TRANSFER_ERROR.HTTP_STATUS,
        http_status: 404,
      },
    );
  });
});
