/** How a video is played full screen. */
export interface VideoStreamingOptions {
  orientation?: 'landscape' | 'portrait';
  /** Show the player's own controls (default true). */
  controls?: boolean;
  /** Close the player when the video has ended (default true). */
  shouldAutoClose?: boolean;
}

/** Plays a video full screen over the app. */
export abstract class VideoStreaming {
  /**
   * Plays the http(s) address; resolves when the player has closed (ended or left), rejects when the
   * address is not a web address or the video cannot be played.
   */
  abstract playVideo(url: string, options?: VideoStreamingOptions): Promise<void>;
}
