/*
 * Drives the splash screen and orientation lock through Capacitor plugins obtained from loaders at
 * each call, while the current orientation and its changes come from the web view. The loaders can
 * be replaced through the constructor.
 */
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { AppChrome, OrientationLock, viewOrientation } from './app-chrome';

/**
 * Narrowed to the methods used here, so a replacement needs to supply only those.
 */
export interface AppChromePlugins {
  splash: PluginLoader<Pick<SplashScreenPlugin, 'hide'>>;
  orientation: PluginLoader<Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>>;
}

const PLUGINS: AppChromePlugins = {
  splash: lazyPlugin(() => import('@capacitor/splash-screen'), 'SplashScreen'),
  orientation: lazyPlugin(() => import('@capacitor/screen-orientation'), 'ScreenOrientation'),
};

/** Splash screen and orientation lock through their plugins. */
export class NativeAppChrome extends AppChrome {
  /**
   * Going through `globalThis` yields undefined where no window exists, and then the orientation
   * type is null.
   */
  private readonly view = viewOrientation(globalThis.window);

  constructor(private readonly plugins: AppChromePlugins = PLUGINS) {
    super();
  }

  async hideSplash(): Promise<void> {
    // The inner await obtains the plugin, the outer one waits for the hiding, so a failure of
    // either rejects this promise.
    await (await this.plugins.splash()).plugin.hide();
  }
  async lockOrientation(orientation: OrientationLock): Promise<void> {
    await (await this.plugins.orientation()).plugin.lock({ orientation });
  }
  async unlockOrientation(): Promise<void> {
    await (await this.plugins.orientation()).plugin.unlock();
  }
  orientationType(): string | null {
    return this.view.type();
  }
  watchOrientation(listener: () => void): () => void {
    return this.view.watch(listener);
  }
}
