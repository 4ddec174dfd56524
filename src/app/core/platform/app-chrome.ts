/*
 * Hides the splash screen and locks or frees the screen's orientation behind an abstract class
 * that Angular injects. The root factory builds the browser variant, which decides at each call
 * whether to reach the Capacitor plugins. Both implementations log the same strings in `calls`, so
 * one expected list fits either.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';

/** Splash screen and screen orientation of the native shell. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppChrome() })
export abstract class AppChrome {
  abstract hideSplash(): Promise<void>;
  abstract lockOrientation(orientation: 'portrait' | 'portrait-primary' | 'landscape'): Promise<void>;
  abstract unlockOrientation(): Promise<void>;
}

/** On a device through the plugins; in a browser there is nothing to hide or lock. */
export class BrowserAppChrome extends AppChrome {
  readonly calls: string[] = [];

  async hideSplash(): Promise<void> {
    // Logged before the platform check, so the entry exists in a browser too, and even when the
    // plugin call rejects.
    this.calls.push('hideSplash');
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
  async lockOrientation(orientation: 'portrait' | 'portrait-primary' | 'landscape'): Promise<void> {
    // Locking to landscape is logged as `lock:landscape`.
    this.calls.push(`lock:${orientation}`);
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation });
  }
  async unlockOrientation(): Promise<void> {
    this.calls.push('unlock');
    if (Capacitor.isNativePlatform()) await ScreenOrientation.unlock();
  }
}

/**
 * Logs and resolves without asking Capacitor for the platform.
 */
export class FakeAppChrome extends AppChrome {
  readonly calls: string[] = [];
  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }
  lockOrientation(orientation: 'portrait' | 'portrait-primary' | 'landscape'): Promise<void> {
    this.calls.push(`lock:${orientation}`);
    return Promise.resolve();
  }
  unlockOrientation(): Promise<void> {
    this.calls.push('unlock');
    return Promise.resolve();
  }
}
