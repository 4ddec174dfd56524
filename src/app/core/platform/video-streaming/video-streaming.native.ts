import { VideoStreaming, VideoStreamingOptions } from './video-streaming';

/**
 * On a device the web view plays HTML5 video full screen itself, and no streaming plugin is installed,
 * so the device plays through the same full-screen video element as the browser.
 */
export class NativeVideoStreaming extends VideoStreaming {
  constructor(private readonly webView: VideoStreaming) {
    super();
  }

  playVideo(url: string, options?: VideoStreamingOptions): Promise<void> {
    return this.webView.playVideo(url, options);
  }
}
