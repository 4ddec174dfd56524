import { VideoStreaming, VideoStreamingOptions } from './video-streaming';

/** Test double: records what was played; `failWith` makes playing fail. */
export class FakeVideoStreaming extends VideoStreaming {
  readonly played: { url: string; options?: VideoStreamingOptions }[] = [];
  failWith: Error | null = null;

  playVideo(url: string, options?: VideoStreamingOptions): Promise<void> {
    this.played.push({ url, options });
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
