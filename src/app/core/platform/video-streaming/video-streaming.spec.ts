/*
 * Checks the full-screen video player and its device wrapper in jsdom, which has no playback or
 * full screen. Each player test starts playback, finds the video element in the page, drives it
 * with hand-made DOM events, and then checks both how the promise settles and that the element is
 * gone. The hooks put the browser stubs in place before each test and take them away afterwards.
 */
import { NativeVideoStreaming } from './video-streaming.native';
import { BrowserVideoStreaming } from './video-streaming.web';
import { FakeVideoStreaming } from './video-streaming.fake';

describe('BrowserVideoStreaming', () => {
  let lock: ReturnType<typeof vi.fn>;
  let unlock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // jsdom plays nothing: playback and full screen are stand-ins here
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    HTMLElement.prototype.requestFullscreen = vi.fn(() => Promise.resolve());
    // The lock always refuses, so every test also covers a system that cannot turn the screen.
    lock = vi.fn(() => Promise.reject(new DOMException('no lock here', 'NotSupportedError')));
    unlock = vi.fn();
    // It must stay configurable, because the property is defined anew before each test.
    Object.defineProperty(screen, 'orientation', { value: { lock, unlock }, configurable: true });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not remove a method assigned straight to the prototype, so it is
    // deleted here.
    delete (HTMLElement.prototype as Partial<HTMLElement>).requestFullscreen;
    document.querySelectorAll('video.video-streaming').forEach((v) => v.remove());
  });

  const shown = () => document.querySelector<HTMLVideoElement>('video.video-streaming');

  it('plays the address full screen with controls, asks for landscape, and closes itself at the end', async () => {
    const played = new BrowserVideoStreaming().playVideo('https://cdn.test/lauf.mp4', {
      orientation: 'landscape',
      controls: true,
      shouldAutoClose: true,
    });
    // The element is there before the promise settles, because playVideo appends it synchronously.
    const video = shown()!;
    expect([video.src, video.controls, video.parentElement]).toEqual([
      'https://cdn.test/lauf.mp4',
      true,
      document.body,
    ]);
    expect(video.requestFullscreen).toHaveBeenCalled();
    // the refused orientation lock changes nothing
    await vi.waitFor(() => expect(lock).toHaveBeenCalledWith('landscape'));
    video.dispatchEvent(new Event('ended'));
    await expect(played).resolves.toBeUndefined();
    // Closing calls unlock once, even though the lock was refused.
    expect([shown(), unlock.mock.calls.length]).toEqual([null, 1]);
  });

  it.each<[string, (video: HTMLVideoElement) => void, boolean]>([
    ['a video that cannot be played', (v) => v.dispatchEvent(new Event('error')), true],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), false],
  ])('removes the player on %s', async (_label, act, rejects) => {
    const played = new BrowserVideoStreaming().playVideo('https://cdn.test/lauf.mp4');
    act(shown()!);
    if (rejects) await expect(played).rejects.toThrow('[VideoStreaming]');
    else await expect(played).resolves.toBeUndefined();
    expect(shown()).toBeNull();
  });

  it('removes the player when full screen is left', async () => {
    const played = new BrowserVideoStreaming().playVideo('https://cdn.test/lauf.mp4');
    const video = shown()!;
    // The player closes on a change away from full screen only after it has seen its own element
    // there: the first event, with the video as current, marks it entered, and the second, with
    // null, closes it.
    let current: Element | null = video;
    Object.defineProperty(document, 'fullscreenElement', { get: () => current, configurable: true });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(shown()).toBe(video);
    current = null;
    document.dispatchEvent(new Event('fullscreenchange'));
    await expect(played).resolves.toBeUndefined();
    expect(shown()).toBeNull();
    // Drops the stubbed getter so that later tests do not read it.
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  it.each(['javascript:alert(1)', 'file:///data/video.mp4', 'lauf.mp4', ''])(
    'plays no address that is not http(s): %j',
    async (url) => {
      // The refusal comes before any element is created, so nothing needs removing.
      await expect(new BrowserVideoStreaming().playVideo(url)).rejects.toThrow('only web addresses');
      expect(shown()).toBeNull();
    },
  );
});

describe('NativeVideoStreaming', () => {
  it('plays through the web view’s video element', async () => {
    const webView = new FakeVideoStreaming();
    await new NativeVideoStreaming(webView).playVideo('https://cdn.test/a.mp4', { orientation: 'landscape' });
    expect(webView.played).toEqual([
      { url: 'https://cdn.test/a.mp4', options: { orientation: 'landscape' } },
    ]);
  });
});
