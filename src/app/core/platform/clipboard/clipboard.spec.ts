/*
 * Checks that both clipboards pass the text on and let a refusal reach the caller. The native one
 * gets a mocked plugin; the browser one gets a replaced navigator.clipboard, which is removed
 * after each test.
 */
import { pluginAtHand } from '../plugin-loader';
import { ClipboardApi, NativeClipboard } from './clipboard.native';
import { BrowserClipboard } from './clipboard.web';

describe('NativeClipboard', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['a copy', () => Promise.resolve(), false],
    ['a refusing system', () => Promise.reject(new Error('no clipboard')), true],
  ])('hands the text to the plugin: %s', async (_label, answer, rejects) => {
    const plugin = { write: vi.fn(answer) };
    const result = new NativeClipboard(pluginAtHand<ClipboardApi>(plugin)).writeText('Hallo');
    if (rejects) await expect(result).rejects.toThrow('no clipboard');
    else await expect(result).resolves.toBeUndefined();
    // Checked for both rows, so a rejection is known to come from the plugin call and not from an
    // earlier step.
    expect(plugin.write).toHaveBeenCalledWith({ string: 'Hallo' });
  });
});

describe('BrowserClipboard', () => {
  // The property must be configurable, or a second definition and the deletion after each test
  // would fail.
  function withClipboard(clipboard: unknown): void {
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
  }
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

  it('writes through the browser clipboard and passes its refusal on', async () => {
    const writeText = vi.fn((_: string) => Promise.resolve());
    withClipboard({ writeText });
    await new BrowserClipboard().writeText('https://korvant.test/c/1');
    expect(writeText).toHaveBeenCalledWith('https://korvant.test/c/1');

    writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(new BrowserClipboard().writeText('x')).rejects.toThrow('denied');
  });

  // Both rows end at the same check: a missing clipboard and one without writeText give no
  // function to call.
  it.each([
    ['no clipboard (an insecure page)', undefined],
    ['a clipboard that cannot write text', {}],
  ])('rejects with %s', async (_label, clipboard) => {
    withClipboard(clipboard);
    await expect(new BrowserClipboard().writeText('x')).rejects.toThrow('no clipboard');
  });
});
