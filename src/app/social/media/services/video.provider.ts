import { inject, Injectable } from '@angular/core';
import { VIDEO_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Camera } from '../../../core/platform/camera';
import { FileSystem } from '../../../core/platform/file-system';
import { PlatformService } from '../../../core/platform/platform';

/** Videos above this size are refused. */
export const VIDEO_MAX_BYTES = 5 * 1024 * 1024;

export interface PickedVideo {
  name: string;
  type: string;
  size: number;
  /** An address a video element plays. */
  url: string;
  /** A path the file services and uploads take. */
  path: string;
}

export class VideoTooLargeError extends Error {
  constructor() {
    super('video too large');
    this.name = 'VideoTooLargeError';
  }
}

/** Picks a video from the library through the camera and announces it; it is not uploaded. */
@Injectable({ providedIn: 'root' })
export class VideoProvider {
  private readonly events = inject(Events);
  private readonly camera = inject(Camera);
  private readonly files = inject(FileSystem);

  constructor() {
    // ask for the library early on a device, so the first pick does not stop at the question
    if (inject(PlatformService).isNative()) void this.askLibraryAccess();
  }

  /** The picked video, or null when the picker closed; rejects a file above 5 MiB. */
  async takeVideo(): Promise<PickedVideo | null> {
    const picked = await this.camera.getVideo('library');
    if (!picked) return null;
    const size = picked.size ?? (await this.files.readFile(picked.path)).size;
    if (size > VIDEO_MAX_BYTES) throw new VideoTooLargeError();
    const video: PickedVideo = {
      name: picked.name,
      type: picked.type,
      size,
      url: picked.webPath,
      path: picked.path,
    };
    this.events.publish(VIDEO_SELECTED, { video: { ...video } });
    return video;
  }

  private async askLibraryAccess(): Promise<void> {
    try {
      let permission = await this.camera.checkPermission('library');
      if (permission !== 'granted' && permission !== 'limited')
        permission = await this.camera.requestPermission('library');
      Logger.log('[VideoProvider] library access', permission);
    } catch (error) {
      Logger.warn('[VideoProvider] library access', error);
    }
  }
}
