import { Logger } from '../../logger';
import { webUrl } from '../../utils/urls';
import { VideoStreaming, VideoStreamingOptions } from './video-streaming';

/** Parts of the screen orientation API that not every browser (or the DOM typings) has. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** iOS plays a video full screen only through its own call, and tells its end by its own event. */
interface WebkitVideo {
  webkitEnterFullscreen?: () => void;
}

/** iOS enters full screen only once the video knows its size. */
function webkitFullscreen(video: HTMLVideoElement & WebkitVideo): Promise<void> {
  const enter = () => video.webkitEnterFullscreen?.();
  if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve().then(enter);
  return new Promise((resolve, reject) =>
    video.addEventListener(
      'loadedmetadata',
      () => {
        try {
          enter();
          resolve();
        } catch (error) {
          reject(error);
        }
      },
      { once: true },
    ),
  );
}

/**
 * A full-screen video element over the app: it turns to the asked orientation where the system lets it,
 * and is removed again when the video ends, full screen is left or playing fails.
 */
export class BrowserVideoStreaming extends VideoStreaming {
  constructor(private readonly doc: Document = document) {
    super();
  }

  playVideo(url: string, options: VideoStreamingOptions = {}): Promise<void> {
    const src = webUrl(url);
    if (!src) return Promise.reject(new Error('[VideoStreaming] only web addresses are played'));
    const doc = this.doc;
    const video = doc.createElement('video');
    video.className = 'video-streaming';
    video.controls = options.controls !== false;
    video.autoplay = true;
    video.preload = 'auto';
    video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:100000;background:#000';
    video.src = src;
    const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null;

    return new Promise<void>((resolve, reject) => {
      let entered = false;
      let done = false;
      const finish = (error?: unknown) => {
        if (done) return;
        done = true;
        video.removeEventListener('ended', onEnded);
        video.removeEventListener('error', onError);
        video.removeEventListener('webkitendfullscreen', onLeave);
        doc.removeEventListener('fullscreenchange', onFullscreenChange);
        doc.removeEventListener('keydown', onKey);
        video.pause();
        video.remove();
        try {
          orientation?.unlock?.();
        } catch {
          // nothing was locked
        }
        if (doc.fullscreenElement === video) doc.exitFullscreen?.().catch(() => undefined);
        if (error === undefined) resolve();
        else
          reject(error instanceof Error ? error : new Error('[VideoStreaming] the video cannot be played'));
      };
      const onEnded = () => {
        if (options.shouldAutoClose !== false) finish();
      };
      const onError = () => finish(new Error(`[VideoStreaming] error ${video.error?.code ?? 'unknown'}`));
      const onLeave = () => finish();
      // where full screen was refused, the keyboard can still close the player
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish();
      };
      const onFullscreenChange = () => {
        if (doc.fullscreenElement === video) entered = true;
        else if (entered) finish();
      };
      video.addEventListener('ended', onEnded);
      video.addEventListener('error', onError);
      video.addEventListener('webkitendfullscreen', onLeave);
      doc.addEventListener('fullscreenchange', onFullscreenChange);
      doc.addEventListener('keydown', onKey);
      doc.body.appendChild(video);

      const full = video.requestFullscreen ? video.requestFullscreen() : webkitFullscreen(video);
      // a refused full screen leaves the player over the app; it still closes at the end or on an error
      full
        .then(() => orientation?.lock?.(options.orientation ?? 'landscape'))
        .catch((error: unknown) => Logger.log('[VideoStreaming] full screen or orientation refused', error));
      video
        .play()
        ?.catch((error: unknown) => Logger.log('[VideoStreaming] playback did not start by itself', error));
    });
  }
}
