/*
 * Runs the real provider set against a chosen runtime and checks which implementation the tokens
 * yield, then tests the native readiness wait and the bridge detection on their own. Tests of the
 * provider set go through setup(), which overrides the runtime, waits for the app initializers and
 * only then injects services. The readiness tests build NativePlatformService by hand with a fake
 * whose answer they can hold back, and the detection tests pass plain objects in place of the
 * window.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../environments/environment';
import { ENV } from '../env';
import { AppChrome } from './app-chrome/app-chrome';
import { NativeAppChrome } from './app-chrome/app-chrome.native';
import { BrowserAppChrome } from './app-chrome/app-chrome.web';
import { BrowserView } from './browser-view/browser-view';
import { NativeBrowserView } from './browser-view/browser-view.native';
import { BrowserBrowserView } from './browser-view/browser-view.web';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { NativeBarcodeScanner } from './barcode-scanner/barcode-scanner.native';
import { Clipboard } from './clipboard/clipboard';
import { NativeClipboard } from './clipboard/clipboard.native';
import { FileSystem } from './file-system/file-system';
import { FilesystemApi, NativeFileSystem } from './file-system/file-system.native';
import { NavigationBar } from './navigation-bar/navigation-bar';
import { BrowserNavigationBar } from './navigation-bar/navigation-bar.web';
import { PlatformService } from './platform/platform';
import { NativePlatformService } from './platform/platform.native';
import {
  bridgePlatform,
  DEVICE_RUNTIME,
  DeviceRuntime,
  provideDevicePlatform,
} from './provide-device-platform';
import { pluginAtHand } from './plugin-loader';
import { FakeDeviceInfo } from './testing';
import { DEVICE_MODE_KEY } from '../storage/storage-keys';

/**
 * Only getUri is given, and its address has no closing slash; the data directory test expects one
 * to be added.
 */
const dataUri = {
  getUri: () => Promise.resolve({ uri: 'file:///data/user/0/org.korvant.app/files' }),
} as unknown as FilesystemApi;

/**
 * The overrides stand after provideDevicePlatform() because the last provider of a token wins.
 * Services are injected only after the initializers finish, since on a device a native pick throws
 * while the kit is not loaded.
 */
async function setup(runtime: DeviceRuntime, production = false) {
  TestBed.configureTestingModule({
    providers: [
      provideDevicePlatform(),
      { provide: DEVICE_RUNTIME, useValue: runtime },
      { provide: ENV, useValue: { ...ENVIRONMENT, PRODUCTION: production } },
      // the device's file system on a stand-in plugin that knows the data directory
      ...(runtime.native
        ? [{ provide: FileSystem, useFactory: () => new NativeFileSystem(pluginAtHand(dataUri)) }]
        : []),
    ],
  });
  // on a device the native implementations load before start-up ends
  await TestBed.inject(ApplicationInitStatus).donePromise;
  return {
    platform: TestBed.inject(PlatformService),
    chrome: TestBed.inject(AppChrome),
    view: TestBed.inject(BrowserView),
    navigationBar: TestBed.inject(NavigationBar),
  };
}

afterEach(() => {
  // Local storage and the address outlive a test, so both are put back before the next one runs.
  localStorage.removeItem(DEVICE_MODE_KEY.key);
  history.replaceState(null, '', '/');
});

describe('provideDevicePlatform', () => {
  it('runs the plugins on a device, and a no-op where no plugin fits', async () => {
    const { platform, chrome, view, navigationBar } = await setup({ native: true, platform: 'android' });
    await platform.ready();
    expect(platform).toBeInstanceOf(NativePlatformService);
    expect(platform.is('android') && platform.isNative()).toBe(true);
    expect(chrome).toBeInstanceOf(NativeAppChrome);
    expect(view).toBeInstanceOf(NativeBrowserView);
    // This token has no native factory, so the browser class is expected even with a native
    // runtime.
    expect(navigationBar).toBeInstanceOf(BrowserNavigationBar);
    expect(TestBed.inject(BarcodeScanner)).toBeInstanceOf(NativeBarcodeScanner);
    expect(TestBed.inject(Clipboard)).toBeInstanceOf(NativeClipboard);
  });

  it('knows the device data directory once the app has started', async () => {
    await setup({ native: true, platform: 'ios' });
    expect(TestBed.inject(FileSystem).dataDirectory).toBe('file:///data/user/0/org.korvant.app/files/');
  });

  it.each([
    ['development', false, true],
    ['production', true, false],
  ])(
    'in a %s browser simulates ?deviceMode= with the browser implementations',
    async (_, production, simulated) => {
      history.replaceState(null, '', '/?deviceMode=ios-tablet');
      const { platform, chrome, view } = await setup({ native: false, platform: 'web' }, production);
      // Simulation changes what the platform service answers: outside production ios-tablet reads
      // as a native iPad, while the classes checked below stay the browser's because
      // runtime.native is still false.
      expect(platform.isNative()).toBe(simulated);
      expect(platform.is('ipad')).toBe(simulated);
      expect(chrome).toBeInstanceOf(BrowserAppChrome);
      expect(view).toBeInstanceOf(BrowserBrowserView);
    },
  );
});

describe('NativePlatformService', () => {
  it('is ready only once the device facts are in', async () => {
    const info = new FakeDeviceInfo();
    info.hold();
    const platform = new NativePlatformService('ios', info);
    let ready = false;
    void platform.ready().then(() => (ready = true));
    // One timer turn lets the promise callbacks already queued run, so a flag still false means
    // ready() is truly waiting.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ready).toBe(false);
    info.release();
    await platform.ready();
    expect(ready).toBe(true);
  });

  it('goes on without the facts when the device plugin never answers', async () => {
    vi.useFakeTimers();
    try {
      const info = new FakeDeviceInfo();
      info.hold();
      const ready = new NativePlatformService('ios', info, 3000).ready();
      // The async form lets promise callbacks run before the clock moves. ready() sets its timer
      // only after awaiting the document, so a plain advance would pass 3000 ms first and leave
      // the timer due at 6000.
      await vi.advanceTimersByTimeAsync(3000);
      await expect(ready).resolves.toBeUndefined();
    } finally {
      // Put back even when the expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('bridgePlatform (the runtime read without loading the plugin runtime)', () => {
  it.each([
    ['a plain browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a bridge that says which', { Capacitor: { getPlatform: () => 'ios' }, androidBridge: {} }, 'ios'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron'],
    ['a browser with other webkit handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ])('%s', (_label, win, platform) => {
    expect(bridgePlatform(win)).toBe(platform);
  });
});
