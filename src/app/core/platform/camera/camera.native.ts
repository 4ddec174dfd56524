import type { CameraPlugin, MediaResult, MediaTypeSelection, PermissionStatus } from '@capacitor/camera';
import { lazyPlugin, pluginErrorCode, pluginErrorText, PluginLoader } from '../plugin-loader';
import {
  Camera,
  CameraError,
  CameraFailure,
  CameraPermission,
  Picture,
  PictureOptions,
  PictureSource,
} from './camera';

export type CameraApi = Pick<
  CameraPlugin,
  'checkPermissions' | 'requestPermissions' | 'takePhoto' | 'chooseFromGallery'
>;

const CAMERA: PluginLoader<CameraApi> = lazyPlugin(() => import('@capacitor/camera'), 'Camera');

/** The plugin's enum value, spelled out so the enum stays out of the start-up bundle. */
const PHOTOS_ONLY = 0 as MediaTypeSelection;

const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);
const FAILURES: Record<string, CameraFailure> = {
  'OS-PLUG-CAMR-0003': 'permission-denied',
  'OS-PLUG-CAMR-0005': 'permission-denied',
  'OS-PLUG-CAMR-0007': 'unavailable',
};

function permissionOf(status: PermissionStatus, source: PictureSource): CameraPermission {
  const state = source === 'camera' ? status.camera : status.photos;
  return state === 'granted' || state === 'limited' || state === 'denied' ? state : 'prompt';
}

function toPicture(result: MediaResult | undefined): Picture | null {
  const path = result?.uri;
  if (!path) return null;
  return { path, webPath: result.webPath ?? path, format: result.metadata?.format ?? 'jpeg' };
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
    let permission = await this.checkPermission(options.source).catch(() => 'prompt' as const);
    if (permission === 'prompt')
      permission = await this.requestPermission(options.source).catch(() => 'prompt' as const);
    if (permission === 'denied') throw new CameraError('permission-denied');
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
      return toPicture(results[0]);
    } catch (error) {
      const code = pluginErrorCode(error);
      if (CANCELLED.has(code) || (!code && /cancel/.test(pluginErrorText(error)))) return null;
      throw new CameraError(FAILURES[code] ?? 'failed');
    }
  }
}
