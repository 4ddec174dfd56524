export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  source: PictureSource;
  /** 0–100; 90 without one. */
  quality?: number;
  width?: number;
  height?: number;
  /** Lets the user crop on a device; the browser skips it. */
  allowEdit?: boolean;
}

/** What the library's multi-picker is asked for. */
export interface PicturesOptions {
  /** The most pictures the user may choose. */
  limit: number;
  /** 0–100. */
  quality: number;
}

/** A taken or chosen picture. */
export interface Picture {
  /** A path the file services and uploads take. */
  path: string;
  /** An address an <img> shows. */
  webPath: string;
  /** "jpeg", "png", … */
  format: string;
}

/** A picked video. */
export interface Video {
  /** A path the file services and uploads take. */
  path: string;
  /** An address a video element plays. */
  webPath: string;
  name: string;
  /** The MIME type; "video/mp4" when the system gives none. */
  type: string;
  /** Bytes; null when the system did not say. */
  size: number | null;
}

export type CameraFailure = 'permission-denied' | 'unavailable' | 'failed';

/** Code 20: access to the camera or the photo library was refused. */
export const CAMERA_ACCESS_DENIED = 20;

export class CameraError extends Error {
  readonly code: number;
  constructor(readonly reason: CameraFailure) {
    super(`picture ${reason}`);
    this.name = 'CameraError';
    this.code = reason === 'permission-denied' ? CAMERA_ACCESS_DENIED : 0;
  }
}

export type CameraPermission = 'granted' | 'limited' | 'denied' | 'prompt';

/** The camera and the photo library. */
export abstract class Camera {
  abstract checkPermission(source: PictureSource): Promise<CameraPermission>;
  abstract requestPermission(source: PictureSource): Promise<CameraPermission>;
  /** Resolves null when the user cancels; rejects with CameraError. */
  abstract getPicture(options: PictureOptions): Promise<Picture | null>;
  /** Several pictures of the library; an empty list when the user cancels; rejects with CameraError. */
  abstract getPictures(options: PicturesOptions): Promise<Picture[]>;
  /** A video from the library or recorded; null when the user cancels; rejects with CameraError. */
  abstract getVideo(source: PictureSource): Promise<Video | null>;
}
