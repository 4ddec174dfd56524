/*
 * Decides for each injected capability whether the app gets a native or a browser implementation.
 * The window's bridge objects are read into DEVICE_RUNTIME, and pick() turns each capability into
 * a provider whose factory consults that runtime when the capability is first injected. On a
 * device an app initializer imports the native kit and leaves it in a shared holder, from which
 * the native factories take their classes. Those factories throw if they run before the kit has
 * arrived, so such services must not be injected ahead of the initializer's work. In a browser the
 * initializer does nothing.
 */
import {
  EnvironmentProviders,
  inject,
  InjectionToken,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  Provider,
} from '@angular/core';
import { ENV } from '../env';
import { APP_URL_SCHEME } from '../shell/deep-links';
import { Logger } from '../logger';
import { AppChrome } from './app-chrome/app-chrome';
import { BrowserAppChrome } from './app-chrome/app-chrome.web';
import { AppleSignIn } from './apple-sign-in/apple-sign-in';
import { BackgroundFetch } from './background-fetch/background-fetch';
import { Badge } from './badge/badge';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { Biometric } from './biometric/biometric';
import { BrowserBadge } from './badge/badge.web';
import { BrowserView } from './browser-view/browser-view';
import { BrowserBrowserView } from './browser-view/browser-view.web';
import { Camera } from './camera/camera';
import { Clipboard } from './clipboard/clipboard';
import { CredentialVault } from './credential-vault/credential-vault';
import { PhotoAlbum } from './photo-album/photo-album';
import { DeepLinks } from './deep-links/deep-links';
import { BrowserDeepLinks } from './deep-links/deep-links.web';
import { DeviceCalendar } from './device-calendar/device-calendar';
import { DeviceInfo } from './device-info/device-info';
import { BrowserDeviceInfo } from './device-info/device-info.web';
import { DocumentPicker } from './document-picker/document-picker';
import { FileOpener } from './file-opener/file-opener';
import { Share } from './share/share';
import { SocialSharing } from './social-sharing/social-sharing';
import { VideoStreaming } from './video-streaming/video-streaming';
import { FileSystem } from './file-system/file-system';
import { FileTransfer } from './file-transfer/file-transfer';
import { Geolocation } from './geolocation/geolocation';
import { ImageEditor } from './image-editor/image-editor';
import { GoogleSignIn } from './google-sign-in/google-sign-in';
import { KeyValueStore } from './key-value-store/key-value-store';
import { BrowserKeyValueStore } from './key-value-store/key-value-store.web';
import { LocalNotifications } from './local-notifications/local-notifications';
import { NavigationBar } from './navigation-bar/navigation-bar';
import { BrowserNavigationBar } from './navigation-bar/navigation-bar.web';
import { NetworkStatus } from './network-status/network-status';
import { BrowserNetworkStatus } from './network-status/network-status.web';
import { PlatformService } from './platform/platform';
import { BrowserPlatformService } from './platform/platform.web';
import { PushNotificationsAdapter } from './push-notifications/push-notifications';
import { BrowserPushNotifications } from './push-notifications/push-notifications.web';
import { RatePrompt } from './rate-prompt/rate-prompt';
import { StatusBar } from './status-bar/status-bar';
import { BrowserStatusBar } from './status-bar/status-bar.web';
import { SupportMessenger } from './support-messenger/support-messenger';
import { Haptics } from './haptics/haptics';
import { WebStorage } from './web-storage/web-storage';
import { BrowserWebStorage } from './web-storage/web-storage.web';
import { WheelSelector } from './wheel-selector/wheel-selector';
import { ModalLoader } from '../pages/provide-ionic';
import { loadedWebKit } from './web-kit-loader';

/** What the app runs in: the native shell (and which one) or a browser. */
export interface DeviceRuntime {
  native: boolean;
  platform: 'ios' | 'android' | 'web';
}

/** What the native shell puts on the window before the app loads. */
interface BridgeWindow {
  Capacitor?: { getPlatform?: () => string };
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the native bridge reports, tested as the plugin runtime tests it, so the start-up does not
 * load that runtime (plugins load it with their own code).
 */
export function bridgePlatform(win: BridgeWindow): string {
  // An explicit answer outranks the traces tested below: a bridge that says ios is believed even
  // when androidBridge is present too. A missing object, missing method or empty answer falls
  // through to the next test.
  const told = win.Capacitor?.getPlatform?.();
  if (told) return told;
  // The custom name is returned as it stands, so the result can be a string outside ios, android
  // and web.
  if (win.CapacitorCustomPlatform?.name) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  // Web views may carry other message handlers; only one named bridge counts, so an empty
  // messageHandlers gives web.
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** The real runtime, from the native bridge; specs replace it to check the choice. */
export const DEVICE_RUNTIME = new InjectionToken<DeviceRuntime>('DEVICE_RUNTIME', {
  providedIn: 'root',
  factory: (): DeviceRuntime => {
    const platform = bridgePlatform(globalThis as BridgeWindow);
    // Any other name counts as a browser: a custom platform called electron gives native false and
    // platform web, so no native factory is run for it.
    const native = platform === 'ios' || platform === 'android';
    return { native, platform: native ? (platform as 'ios' | 'android') : 'web' };
  },
});

/** The native implementations; a separate chunk, so the browser's start-up never loads them. */
export type NativeKit = typeof import('./native-kit');

/** The native kit once loaded; the app initializer loads it on a device before anything is picked. */
const NATIVE_KIT = new InjectionToken<{ kit?: NativeKit }>('NATIVE_KIT', {
  providedIn: 'root',
  // Starts empty and is filled in place: an injected value can't be swapped later, but the
  // initializer and loadedKit() get the same object, so a kit set by one is seen by the other.
  factory: () => ({}),
});

/**
 * Builds the native implementation from the loaded kit. The platform passed is never web, as
 * pick() rules that out before the call.
 */
type OnDevice = (kit: NativeKit, platform: 'ios' | 'android') => unknown;

/**
 * Hands the kit to a native factory. It calls inject(), so it works only while an injection
 * context is active, as it is inside pick()'s factory. A request made too early on a device fails
 * with an error instead of quietly getting the browser's implementation, which the injector would
 * then keep.
 */
function loadedKit(): NativeKit {
  const { kit } = inject(NATIVE_KIT);
  if (!kit) throw new Error('[provideDevicePlatform] a device service was asked for before start-up');
  return kit;
}

/**
 * One capability: its native implementation on a device (null: the browser's
 * stands in there too), else the browser's. Both run in an injection context.
 */
function pick<T>(
  token: abstract new (...args: never[]) => T,
  native: OnDevice | null,
  web: () => T,
): Provider {
  return {
    provide: token,
    // Runs when the token is first injected, and the injector keeps the result, so the choice is
    // not made again later. The factory that is not chosen is not called.
    useFactory: () => {
      const runtime = inject(DEVICE_RUNTIME);
      // The test for web narrows the type for the native factory and also sends a runtime of
      // native true with platform web to the browser's side. The kit is asked for only on the
      // native branch, so a capability with a null native factory does not need it for itself.
      return native && runtime.native && runtime.platform !== 'web'
        ? native(loadedKit(), runtime.platform)
        : web();
    },
  };
}

/**
 * The one place that picks each device implementation. On a device the
 * plugins run; in a browser the web implementations do, and outside
 * production `?deviceMode=ios|android[-tablet]` makes the platform service
 * report that device (the simulation) while the implementations stay the
 * browser's, since no plugin exists there.
 */
export function provideDevicePlatform(): EnvironmentProviders {
  // The order of the entries doesn't decide what is ready first, since factories wait for an
  // injection. Dependencies between capabilities are resolved by inject() inside the factories:
  // the native platform service pulls in DeviceInfo, and the browser's file opener pulls in
  // FileSystem. A new dependency must not lead back to its own token, or the injector reports a
  // cycle.
  return makeEnvironmentProviders([
    pick(
      PlatformService,
      (kit, platform) => new kit.NativePlatformService(platform, inject(DeviceInfo)),
      () => new BrowserPlatformService(!inject(ENV).PRODUCTION),
    ),
    pick(KeyValueStore, null, () => new BrowserKeyValueStore(inject(ENV).DB_NAME)),
    pick(WebStorage, null, () => new BrowserWebStorage()),
    pick(
      DeviceInfo,
      (kit) => new kit.NativeDeviceInfo(inject(ENV).APP_VERSION),
      () => new BrowserDeviceInfo(inject(WebStorage), inject(ENV).APP_VERSION),
    ),
    pick(
      AppChrome,
      (kit) => new kit.NativeAppChrome(),
      () => new BrowserAppChrome(),
    ),
    pick(
      AppleSignIn,
      (kit, platform) => new kit.NativeAppleSignIn(platform),
      () => new (loadedWebKit().BrowserAppleSignIn)(),
    ),
    pick(
      GoogleSignIn,
      (kit, platform) => {
        const { webClientId, iosClientId } = inject(ENV).GOOGLE.login;
        return new kit.NativeGoogleSignIn(platform, { webClientId, iosClientId });
      },
      () => new (loadedWebKit().BrowserGoogleSignIn)(),
    ),
    pick(
      BackgroundFetch,
      (kit) => new kit.NativeBackgroundFetch(),
      () => new (loadedWebKit().BrowserBackgroundFetch)(),
    ),
    pick(
      Badge,
      (kit) => new kit.NativeBadge(),
      () => new BrowserBadge(),
    ),
    pick(
      BrowserView,
      (kit, platform) => new kit.NativeBrowserView(platform),
      () => new BrowserBrowserView(),
    ),
    pick(
      DeepLinks,
      (kit) => new kit.NativeDeepLinks(),
      () => new BrowserDeepLinks(inject(ENV).DEV_TOOLS ? `${APP_URL_SCHEME}-links` : null),
    ),
    pick(
      DeviceCalendar,
      (kit) => new kit.NativeDeviceCalendar(),
      () => new (loadedWebKit().BrowserDeviceCalendar)(),
    ),
    pick(
      DocumentPicker,
      (kit) => new kit.NativeDocumentPicker(),
      () => new (loadedWebKit().BrowserDocumentPicker)(inject(FileSystem)),
    ),
    pick(
      FileOpener,
      (kit) => new kit.NativeFileOpener(),
      () => new (loadedWebKit().BrowserFileOpener)(inject(FileSystem)),
    ),
    pick(
      Clipboard,
      (kit) => new kit.NativeClipboard(),
      () => new (loadedWebKit().BrowserClipboard)(),
    ),
    pick(
      PhotoAlbum,
      (kit, platform) => new kit.NativePhotoAlbum(platform),
      () => new (loadedWebKit().BrowserPhotoAlbum)(),
    ),
    pick(
      Share,
      (kit) => new kit.NativeShare(),
      () => new (loadedWebKit().BrowserShare)(inject(FileSystem)),
    ),
    // addresses serve on a device too: the mail app and the networks' share pages open outside the app
    pick(SocialSharing, null, () => new (loadedWebKit().AddressSocialSharing)(inject(BrowserView))),
    pick(
      VideoStreaming,
      (kit) => new kit.NativeVideoStreaming(new (loadedWebKit().BrowserVideoStreaming)()),
      () => new (loadedWebKit().BrowserVideoStreaming)(),
    ),
    pick(
      Haptics,
      (kit) => new kit.NativeHaptics(),
      () => new (loadedWebKit().BrowserHaptics)(),
    ),
    pick(
      FileSystem,
      (kit) => new kit.NativeFileSystem(),
      () => new (loadedWebKit().BrowserFileSystem)(),
    ),
    pick(
      FileTransfer,
      (kit) => {
        // Taken here and not in the callback, which may run when no injection context is active.
        // With the native file system a path is turned into a device address; with any other one
        // it is passed on unchanged, wrapped in a promise so that both cases are awaited alike.
        const files = inject(FileSystem);
        return new kit.NativeFileTransfer((path) =>
          files instanceof kit.NativeFileSystem ? files.deviceUrl(path) : Promise.resolve(path),
        );
      },
      () => new (loadedWebKit().BrowserFileTransfer)(inject(FileSystem)),
    ),
    // On a device: the native kit first, then the data directory, which callers read synchronously.
    provideAppInitializer(() => {
      // Everything injected comes before the import: once the promise callback runs, the injection
      // context is gone, and only the saved injector can still look up services.
      const runtime = inject(DEVICE_RUNTIME);
      // Returning nothing lets start-up go on without a wait, and the import below isn't reached
      // in a browser.
      if (!runtime.native || runtime.platform === 'web') return;
      const holder = inject(NATIVE_KIT);
      const injector = inject(Injector);
      // The promise is returned so that Angular holds start-up until it settles; a failed import
      // rejects it and start-up fails with it.
      return import('./native-kit').then((kit) => {
        // Must be set before FileSystem is looked up: its native factory calls loadedKit(), which
        // would throw on an empty holder.
        holder.kit = kit;
        const files = injector.get(FileSystem);
        // A replaced FileSystem provider may supply another class, and then there is no directory
        // to wait for here.
        if (!(files instanceof kit.NativeFileSystem)) return;
        // A failure is logged and not passed on, so the app still starts, only without a known
        // data directory.
        return files.ready().then(
          () => undefined,
          (error: unknown) => Logger.error('[provideDevicePlatform] no data directory', error),
        );
      });
    }),
    pick(
      WheelSelector,
      (kit) => new kit.NativeWheelSelector(new (loadedWebKit().BrowserWheelSelector)(inject(ModalLoader))),
      () => new (loadedWebKit().BrowserWheelSelector)(inject(ModalLoader)),
    ),
    pick(
      BarcodeScanner,
      (kit, platform) => new kit.NativeBarcodeScanner(platform),
      () => new (loadedWebKit().BrowserBarcodeScanner)(),
    ),
    pick(
      Camera,
      (kit) => new kit.NativeCamera(),
      () => new (loadedWebKit().BrowserCamera)(inject(FileSystem)),
    ),
    // no crop plugin: the web view's canvas crops on a device too
    pick(ImageEditor, null, () => new (loadedWebKit().CanvasImageEditor)(inject(FileSystem))),
    pick(
      Geolocation,
      (kit) => new kit.NativeGeolocation(),
      () => new (loadedWebKit().BrowserGeolocation)(),
    ),
    pick(
      LocalNotifications,
      (kit) => new kit.NativeLocalNotifications(),
      () => new (loadedWebKit().BrowserLocalNotifications)(),
    ),
    pick(
      NetworkStatus,
      (kit) => new kit.NativeNetworkStatus(),
      () => new BrowserNetworkStatus(),
    ),
    pick(
      PushNotificationsAdapter,
      (kit) => new kit.NativePushNotifications(),
      () => new BrowserPushNotifications(inject(ENV).DEV_TOOLS ? `${APP_URL_SCHEME}-pushes` : null),
    ),
    pick(
      Biometric,
      (kit) => new kit.NativeBiometric(),
      () => new (loadedWebKit().BrowserBiometric)(),
    ),
    pick(
      CredentialVault,
      (kit) => new kit.NativeCredentialVault(),
      () => new (loadedWebKit().BrowserCredentialVault)(),
    ),
    pick(
      RatePrompt,
      (kit, platform) => new kit.NativeRatePrompt(inject(WebStorage), platform),
      () => new (loadedWebKit().BrowserRatePrompt)(inject(WebStorage)),
    ),
    pick(
      StatusBar,
      (kit, platform) => new kit.NativeStatusBar(platform),
      () => new BrowserStatusBar(),
    ),
    // no maintained navigation-bar plugin: the bar keeps the system's colour on a device
    pick(NavigationBar, null, () => new BrowserNavigationBar()),
    pick(
      SupportMessenger,
      (kit, platform) => {
        // The section may be missing from the environment; both ids then fall back to empty
        // strings, so the constructor gets strings either way.
        const { appId = '', apiKey = '' } = inject(ENV).INTERCOM ?? {};
        return new kit.NativeSupportMessenger(platform, { appId, apiKey });
      },
      () => new (loadedWebKit().BrowserSupportMessenger)(inject(ENV).INTERCOM?.appId ?? ''),
    ),
  ]);
}
