/** Splash screen and screen orientation of the native shell. */
/** The orientations screens lock to: the app in portrait, wide charts in landscape. */
export type OrientationLock = 'portrait' | 'portrait-primary' | 'landscape';

export abstract class AppChrome {
  abstract hideSplash(): Promise<void>;
  abstract lockOrientation(orientation: OrientationLock): Promise<void>;
  abstract unlockOrientation(): Promise<void>;
}
