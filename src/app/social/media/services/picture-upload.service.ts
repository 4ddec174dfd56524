import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { CAMERA_ACCESS_DENIED, PictureSource } from '../../../core/platform/camera';
import { errorName } from '../../../core/utils/errors';
import { UploadDone } from '../../../core/upload/upload.model';
import { UploadService } from '../../../core/upload/upload.service';
import { ImageService } from './image.service';

/** A cover's size and quality. */
export const COVER_PICTURE = { quality: 90, width: 1500, height: 700 } as const;

/** A form's picture: where it comes from, its size and quality, and where it is uploaded to. */
export interface FormPicture {
  source?: PictureSource;
  /** The picker offers to crop a square picture. */
  crop?: boolean;
  quality: number;
  width: number;
  height: number;
  url: string;
  /** Runs once a picture was picked, right before its upload starts. */
  onStart?: () => void;
  onDone: UploadDone;
  /** Without it a failed upload says why in a toast. */
  onFail?: (error: unknown) => void;
  /** A failed or cancelled pick, where the screen says it itself (else nothing is said, refused access aside). */
  onPickFailed?: (error: unknown) => void;
}

/**
 * The picture of a form (a cover, a gear's photo): picked and uploaded at once, so the save sends only
 * its address. A cancelled or failed pick says nothing; refused access says where to allow it.
 */
@Injectable({ providedIn: 'root' })
export class PictureUpload {
  private readonly images = inject(ImageService);
  private readonly uploads = inject(UploadService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  async pickAndUpload(picture: FormPicture): Promise<void> {
    let path: string;
    try {
      path = await this.images.takePicture(
        picture.source ?? 'library',
        null,
        picture.crop ?? true,
        picture.quality,
        picture.width,
        picture.height,
      );
    } catch (error) {
      Logger.log('[PictureUpload] pick', errorName(error));
      if (picture.onPickFailed) {
        picture.onPickFailed(error);
        return;
      }
      // a refusal says where to allow it; a cancelled pick says nothing
      if ((error as { code?: unknown } | null)?.code === CAMERA_ACCESS_DENIED)
        void this.alerts.showErrorToast(this.translate.instant('ERROR.PHOTO_ACCESS_DENIED') as string);
      return;
    }
    if (!path) {
      void this.alerts.showErrorToast(this.translate.instant('ERROR.SELECTING_IMAGE') as string);
      return;
    }
    picture.onStart?.();
    this.uploads.uploadFile(
      { filename: this.images.createFileName(), url: picture.url, path, hideSuccessToast: true },
      picture.onDone,
      picture.onFail,
    );
  }
}
