import { inject, Injectable } from '@angular/core';
import { VIDEO_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';

/** Videos above this size are refused. */
export const VIDEO_MAX_BYTES = 5 * 1024 * 1024;

export interface PickedVideo {
  name: string;
  type: string;
  size: number;
  /** An address a video element plays. */
  url: string;
}

export class VideoTooLargeError extends Error {
  constructor() {
    super('video too large');
    this.name = 'VideoTooLargeError';
  }
}

/** Picks a video from the library and announces it; it is not uploaded. */
@Injectable({ providedIn: 'root' })
export class VideoProvider {
  private readonly events = inject(Events);

  /** The picked video, or null when the dialog closed; rejects a file above 5 MiB. */
  async takeVideo(): Promise<PickedVideo | null> {
    const file = await this.choose();
    if (!file) return null;
    if (file.size > VIDEO_MAX_BYTES) throw new VideoTooLargeError();
    const video: PickedVideo = {
      name: file.name,
      type: file.type || 'video/mp4',
      size: file.size,
      url: URL.createObjectURL(file),
    };
    this.events.publish(VIDEO_SELECTED, { video: { ...video } });
    return video;
  }

  private choose(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
