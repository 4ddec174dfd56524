/*
 * Takes and picks pictures and videos through the Capacitor camera plugin and maps its answers to
 * the app's own types. Each getter loads the plugin, settles access through allowed, calls the
 * plugin, and converts the result with toPicture or toVideo. Errors of the plugin call go through
 * cancelOrFail, which separates a cancel from a real failure.
 */
import type { CameraPlugin, MediaResult, MediaTypeSelection, PermissionStatus } from '@capacitor/camera';
import { lazyPlugin, pluginErrorCode, pluginErrorText, PluginLoader } from '../plugin-loader';
import {
  Camera,
  CameraError,
  CameraFailure,
  CameraPermission,
  Picture,
  PictureOptions,
  PicturesOptions,
  PictureSource,
  Video,
} from './camera';

export type CameraApi = Pick<
  CameraPlugin,
  'checkPermissions' | 'requestPermissions' | 'takePhoto' | 'chooseFromGallery' | 'recordVideo'
>;

const CAMERA: PluginLoader<CameraApi> = lazyPlugin(() => import('@capacitor/camera'), 'Camera');

/** The plugin's enum value, spelled out so the enum stays out of the start-up bundle. */
const PHOTOS_ONLY = 0 as MediaTypeSelection;
const VIDEOS_ONLY = 1 as MediaTypeSelection;

const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);
/**
 * Codes missing from this table and from CANCELLED end up as "failed".
 */
const FAILURES: Record<string, CameraFailure> = {
  'OS-PLUG-CAMR-0003': 'permission-denied',
  'OS-PLUG-CAMR-0005': 'permission-denied',
  'OS-PLUG-CAMR-0007': 'unavailable',
};

function permissionOf(status: PermissionStatus, source: PictureSource): CameraPermission {
  const state = source === 'camera' ? status.camera : status.photos;
  // Any other state, such as the plugin's "prompt-with-rationale", counts as not decided yet, so
  // allowed will ask.
  return state === 'granted' || state === 'limited' || state === 'denied' ? state : 'prompt';
}

function toPicture(result: MediaResult | undefined): Picture | null {
  const path = result?.uri;
  // A missing result or an empty uri looks the same to the caller as a cancel.
  if (!path) return null;
  return { path, webPath: result.webPath ?? path, format: result.metadata?.format ?? 'jpeg' };
}

const VIDEO_TYPES: Record<string, string> = { mov: 'video/quicktime', mp4: 'video/mp4', m4v: 'video/mp4' };

function toVideo(result: MediaResult | undefined): Video | null {
  const path = result?.uri;
  if (!path) return null;
  const name = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '');
  // Without metadata the file extension decides. A name without a dot yields the whole name, which
  // matches no known type and so ends as "video/mp4".
  const format = (result.metadata?.format ?? name.split('.').pop() ?? '').toLowerCase();
  return {
    path,
    webPath: result.webPath ?? path,
    name,
    type: VIDEO_TYPES[format] ?? (format.startsWith('video/') ? format : 'video/mp4'),
    size: result.metadata?.size ?? null,
  };
}

/** The camera plugin. A refused access answers at once; a cancel resolves null. */
export class NativeCamera extends Camera {
  constructor(private readonly camera: PluginLoader<CameraApi> = CAMERA) {
    super();
  }

  async checkPermission(source: PictureSource): Promise<CameraPermission> {
    return permissionOf(await (await this.camera()).plugin.checkPermissions(), source);
  }

  async requestPermission(source: PictureSource): Promise<CameraPermission> {
    const { plugin } = await this.camera();
    const permissions = [source === 'camera' ? ('camera' as const) : ('photos' as const)];
    return permissionOf(await plugin.requestPermissions({ permissions }), source);
  }

  async getPicture(options: PictureOptions): Promise<Picture | null> {
    const { plugin } = await this.camera();
    // Stays outside the try: cancelOrFail would build a new CameraError from plugin codes, while
    // this refusal must reach the caller as it is.
    await this.allowed(options.source);
    // Quality is rounded and held within 1 to 100: 0 becomes 1, 89.6 becomes 90, 250 becomes 100,
    // and a missing value 90.
    const shared = {
      quality: Math.min(100, Math.max(1, Math.round(options.quality ?? 90))),
      targetWidth: options.width,
      targetHeight: options.height,
      correctOrientation: true,
      editable: options.allowEdit ? ('in-app' as const) : ('no' as const),
    };
    try {
      if (options.source === 'camera') {
        return toPicture(await plugin.takePhoto({ ...shared, saveToGallery: false }));
      }
      const { results } = await plugin.chooseFromGallery({
        ...shared,
        mediaType: PHOTOS_ONLY,
        allowMultipleSelection: false,
        limit: 1,
      });
      // An empty list gives undefined here, which toPicture answers with null.
      return toPicture(results[0]);
    } catch (error) {
      return cancelOrFail(error);
    }
  }

  async getPictures(options: PicturesOptions): Promise<Picture[]> {
    const { plugin } = await this.camera();
    await this.allowed('library');
    try {
      // The limit is rounded and at least 1, so a limit of 0 still lets the user choose one
      // picture.
      const { results } = await plugin.chooseFromGallery({
        quality: Math.min(100, Math.max(1, Math.round(options.quality))),
        correctOrientation: true,
        mediaType: PHOTOS_ONLY,
        allowMultipleSelection: true,
        limit: Math.max(1, Math.round(options.limit)),
      });
      // Entries without a uri are dropped, so the list can be shorter than the selection.
      return results.map(toPicture).filter((p): p is Picture => p !== null);
    } catch (error) {
      return cancelOrFail(error) ?? [];
    }
  }

  async getVideo(source: PictureSource): Promise<Video | null> {
    const { plugin } = await this.camera();
    await this.allowed(source);
    try {
      if (source === 'camera') return toVideo(await plugin.recordVideo({ saveToGallery: false }));
      // The metadata is requested because toVideo reads the format and the size from it; without
      // it the size is null.
      const { results } = await plugin.chooseFromGallery({
        mediaType: VIDEOS_ONLY,
        allowMultipleSelection: false,
        limit: 1,
        includeMetadata: true,
      });
      return toVideo(results[0]);
    } catch (error) {
      return cancelOrFail(error);
    }
  }

  /** Asks for access when not decided yet; a refusal rejects at once. */
  private async allowed(source: PictureSource): Promise<void> {
    // A failing check or request counts as "prompt" and does not block: after a failed check the
    // user is asked, and after a failed request the plugin call itself decides. Only "denied"
    // stops here; "limited" goes through.
    let permission = await this.checkPermission(source).catch(() => 'prompt' as const);
    if (permission === 'prompt')
      permission = await this.requestPermission(source).catch(() => 'prompt' as const);
    if (permission === 'denied') throw new CameraError('permission-denied');
  }
}

/** A cancel answers null; anything else rejects as a CameraError. */
function cancelOrFail(error: unknown): null {
  const code = pluginErrorCode(error);
  // The error text is consulted only when there is no code, so a coded failure that happens to
  // mention "cancel" is still reported as a failure.
  if (CANCELLED.has(code) || (!code && /cancel/.test(pluginErrorText(error)))) return null;
  throw new CameraError(FAILURES[code] ?? 'failed');
}
