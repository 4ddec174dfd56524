import { inject, Injectable } from '@angular/core';
import { AlertService } from '../../../core/alert/alert.service';
import { VIDEO_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Camera } from '../../../core/platform/camera';
import { FileSystem } from '../../../core/platform/file-system';
import { PlatformService } from '../../../core/platform/platform';

/** Videos above this size are refused. */
export const VIDEO_MAX_BYTES = 5 * 1024 * 1024;

/** The picker's own alert texts, the same in every language. */
export const VIDEO_ALERT = {
  title: 'Error',
  failed: 'Something went wrong.',
  tooLarge: 'You cannot upload more than 5mb.',
  dismiss: 'Dismiss',
} as const;

export interface PickedVideo {
  name: string;
  type: string;
  size: number;
  /** An address a video element plays. */
  url: string;
  /** A path the file services and uploads take. */
  path: string;
}

/** Picks a video from the library through the camera and announces it; it is not uploaded. */
@Injectable({ providedIn: 'root' })
export class VideoProvider {
  private readonly events = inject(Events);
  private readonly camera = inject(Camera);
  private readonly files = inject(FileSystem);
  private readonly alerts = inject(AlertService);

  constructor() {
    // ask for the library early on a device, so the first pick does not stop at the question
    if (inject(PlatformService).isNative()) void this.askLibraryAccess();
  }

  /**
   * The picked video, or null when the picker closed. A file that cannot be read or is above 5 MiB is
   * said in an alert here, and nothing is announced; a failing picker rejects.
   */
  async takeVideo(): Promise<PickedVideo | null> {
    const picked = await this.camera.getVideo('library');
    if (!picked) return null;
    return this.getMoreFileInformations(picked);
  }

  /** The size check and the announcement of a picked file. */
  async getMoreFileInformations(picked: {
    name: string;
    type: string;
    size?: number | null;
    webPath: string;
    path: string;
  }): Promise<PickedVideo | null> {
    let size = picked.size;
    if (size === undefined || size === null) {
      try {
        size = (await this.files.readFile(picked.path)).size;
      } catch (error) {
        Logger.warn('[VideoProvider] file not read', error);
        void this.presentAlert(VIDEO_ALERT.title, VIDEO_ALERT.failed);
        return null;
      }
    }
    if (size > VIDEO_MAX_BYTES) {
      void this.presentAlert(VIDEO_ALERT.title, VIDEO_ALERT.tooLarge);
      return null;
    }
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

  /** An alert with that title and text and the one button "Dismiss", which closes it. */
  presentAlert(title: string, text: string): Promise<unknown> {
    return this.alerts.showAlert(text, title, [VIDEO_ALERT.dismiss]);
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
