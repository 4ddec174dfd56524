/*
 * Runs `NativeFileSystem` against an in-memory plugin, checking what callers get back and which
 * addresses and encodings reach the plugin. `devicePlugin()` builds a new store, its mocked plugin
 * methods and the file system over them, so tests share no files. A test can look into `files` for
 * stored content, or make a single plugin call fail through its mock.
 */
import { pluginAtHand } from '../plugin-loader';
import { FileNotFoundError } from './file-system';
import { FilesystemApi, NativeFileSystem } from './file-system.native';

const DATA = 'file:///data/app/files';
const CACHE = 'file:///data/app/cache';

/** A stand-in for the plugin: files by address, Base64 unless written as UTF-8, the plugin's error codes. */
function devicePlugin() {
  const files = new Map<string, string>();
  const missing = () => Object.assign(new Error('File does not exist.'), { code: 'OS-PLUG-FILE-0008' });
  const plugin = {
    getUri: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      const root = directory === 'CACHE' ? CACHE : DATA;
      // Roots come back without a closing slash, so the tests show that `ready()` adds it.
      return { uri: path ? `${root}/${path}` : root };
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw missing();
      return { type: 'file', name: '', size: 0, mtime: 0, uri: path };
    }),
    writeFile: vi.fn(async ({ path, data, encoding }: { path: string; data: string; encoding?: string }) => {
      // Everything is held as Base64, because a read without an encoding must answer Base64.
      // `btoa` takes only characters up to U+00FF: "Grüße" fits, but text beyond that range would
      // throw here.
      files.set(path, encoding === 'utf8' ? btoa(data) : data);
      return { uri: path };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw missing();
      return { data };
    }),
    copy: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      const data = files.get(from);
      if (data === undefined) throw missing();
      files.set(to, data);
      return { uri: to };
    }),
  };
  const fs = new NativeFileSystem(pluginAtHand(plugin as unknown as FilesystemApi));
  return { files, plugin, fs };
}

describe('NativeFileSystem', () => {
  it('keeps bytes and text intact, and reads them back with the media type of the name', async () => {
    const { plugin, fs } = devicePlugin();
    const dir = await fs.ready();
    expect(dir).toBe(`${DATA}/`);
    expect(fs.cacheDirectory).toBe(`${CACHE}/`);
    // A zero byte and 0xff are included because they would not survive handling as UTF-8 text. The
    // six bytes encode to "JVBERgD/" without padding, the value expected below.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    const entry = await fs.writeFile(dir, 'plan.pdf', new Blob([bytes]), true);
    expect(entry).toEqual({ name: 'plan.pdf', nativeURL: `${DATA}/plan.pdf` });

    const blob = await fs.readFile(entry.nativeURL);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    expect(blob.type).toBe('application/pdf');
    await expect(fs.readAsDataURL(dir, 'plan.pdf')).resolves.toBe('data:application/pdf;base64,JVBERgD/');

    await fs.writeFile(dir, 'note.txt', 'Grüße', true);
    expect(plugin.writeFile).toHaveBeenLastCalledWith(
      expect.objectContaining({ encoding: 'utf8', recursive: true }),
    );
  });

  it.each([
    ['getFile', (fs: NativeFileSystem) => fs.getFile(`${DATA}/`, 'gone.pdf')],
    ['readFile', (fs: NativeFileSystem) => fs.readFile(`${DATA}/gone.pdf`)],
    ['readAsBase64', (fs: NativeFileSystem) => fs.readAsBase64(`${DATA}/`, 'gone.pdf')],
    ['copyFile', (fs: NativeFileSystem) => fs.copyFile(`${DATA}/`, 'gone.pdf', `${DATA}/`, 'copy.pdf')],
  ])('%s of a missing file rejects with FileNotFoundError', async (_, call) => {
    // The store starts empty for each case. The four calls reach the plugin by `stat`, `readFile`
    // or `copy`, and each path has to translate the plugin's error code.
    await expect(call(devicePlugin().fs)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('does not overwrite unless asked', async () => {
    const { files, fs } = devicePlugin();
    const dir = await fs.ready();
    await fs.writeFile(dir, 'a.txt', 'first', true);
    await expect(fs.writeFile(dir, 'a.txt', 'second', false)).rejects.toThrow('exists');
    // With `replace` false an existing file is left alone, so "first" is still there; with true it
    // is emptied.
    await fs.createFile(dir, 'a.txt', false);
    expect(atob(files.get(`${DATA}/a.txt`) ?? '')).toBe('first');
    await fs.createFile(dir, 'a.txt', true);
    expect(files.get(`${DATA}/a.txt`)).toBe('');
  });

  it('puts a bare name in the data directory and never hands the plugin a web address', async () => {
    const { files, plugin, fs } = devicePlugin();
    // `ready()` is not called beforehand: resolving a bare name awaits it internally.
    await fs.writeFile('', 'bare.txt', 'x', true);
    expect(files.has(`${DATA}/bare.txt`)).toBe(true);
    // The address is refused while its path is being converted, before the plugin's `readFile` is
    // reached.
    await expect(fs.readFile('https://example.org/x.pdf')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(plugin.readFile).not.toHaveBeenCalled();
    await expect(fs.getFile('/var/mobile/tmp/', 'absent.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(plugin.stat).toHaveBeenLastCalledWith({ path: 'file:///var/mobile/tmp/absent.jpg' });
  });

  it('reports a refused permission as that, not as a missing file', async () => {
    const { plugin, fs } = devicePlugin();
    const denied = Object.assign(new Error('denied'), { code: 'OS-PLUG-FILE-0007' });
    plugin.stat.mockRejectedValueOnce(denied);
    // `toBe` asks for the very same error object: only not-found errors count as absence, others
    // are rethrown unchanged.
    await expect(fs.getFile(`${DATA}/`, 'a.txt')).rejects.toBe(denied);
  });

  it('tries the data directory again after a failed first answer', async () => {
    const { plugin, fs } = devicePlugin();
    // Only the first `getUri` call, the one for the data directory, fails. That rejects the joint
    // lookup, so neither directory is set. The stored promise must be dropped as well, or the
    // second `ready()` would return the same rejection.
    plugin.getUri.mockRejectedValueOnce(new Error('not yet'));
    await expect(fs.ready()).rejects.toThrow('not yet');
    expect(fs.dataDirectory).toBe('');
    await expect(fs.ready()).resolves.toBe(`${DATA}/`);
  });
});
