/** Splash screen and screen orientation of the native shell. */
export abstract class AppChrome {
  abstract hideSplash(): Promise<void>;
  abstract lockOrientation(orientation: 'portrait'): Promise<void>;
  abstract unlockOrientation(): Promise<void>;
}
