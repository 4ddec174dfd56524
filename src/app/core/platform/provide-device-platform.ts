import {
  EnvironmentProviders,
  inject,
  InjectionToken,
  makeEnvironmentProviders,
  provideAppInitializer,
  Provider,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENV } from '../env';
import { Logger } from '../logger';
import { AppChrome } from './app-chrome/app-chrome';
import { NativeAppChrome } from './app-chrome/app-chrome.native';
import { BrowserAppChrome } from './app-chrome/app-chrome.web';
import { AppleSignIn } from './apple-sign-in/apple-sign-in';
import { BrowserAppleSignIn } from './apple-sign-in/apple-sign-in.web';
import { BackgroundFetch } from './background-fetch/background-fetch';
import { NativeBackgroundFetch } from './background-fetch/background-fetch.native';
import { BrowserBackgroundFetch } from './background-fetch/background-fetch.web';
import { Badge } from './badge/badge';
import { BrowserBadge } from './badge/badge.web';
import { BrowserView } from './browser-view/browser-view';
import { NativeBrowserView } from './browser-view/browser-view.native';
import { BrowserBrowserView } from './browser-view/browser-view.web';
import { Camera } from './camera/camera';
import { NativeCamera } from './camera/camera.native';
import { BrowserCamera } from './camera/camera.web';
import { DeepLinks } from './deep-links/deep-links';
import { NativeDeepLinks } from './deep-links/deep-links.native';
import { BrowserDeepLinks } from './deep-links/deep-links.web';
import { DeviceCalendar } from './device-calendar/device-calendar';
import { NativeDeviceCalendar } from './device-calendar/device-calendar.native';
import { BrowserDeviceCalendar } from './device-calendar/device-calendar.web';
import { DeviceInfo } from './device-info/device-info';
import { NativeDeviceInfo } from './device-info/device-info.native';
import { BrowserDeviceInfo } from './device-info/device-info.web';
import { DocumentPicker } from './document-picker/document-picker';
import { BrowserDocumentPicker } from './document-picker/document-picker.web';
import { FileOpener } from './file-opener/file-opener';
import { BrowserFileOpener } from './file-opener/file-opener.web';
import { FileSystem } from './file-system/file-system';
import { NativeFileSystem } from './file-system/file-system.native';
import { BrowserFileSystem } from './file-system/file-system.web';
import { FileTransfer } from './file-transfer/file-transfer';
import { NativeFileTransfer } from './file-transfer/file-transfer.native';
import { BrowserFileTransfer } from './file-transfer/file-transfer.web';
import { Geolocation } from './geolocation/geolocation';
import { NativeGeolocation } from './geolocation/geolocation.native';
import { BrowserGeolocation } from './geolocation/geolocation.web';
import { GoogleSignIn } from './google-sign-in/google-sign-in';
import { BrowserGoogleSignIn } from './google-sign-in/google-sign-in.web';
import { KeyValueStore } from './key-value-store/key-value-store';
import { BrowserKeyValueStore } from './key-value-store/key-value-store.web';
import { LocalNotifications } from './local-notifications/local-notifications';
import { NativeLocalNotifications } from './local-notifications/local-notifications.native';
import { BrowserLocalNotifications } from './local-notifications/local-notifications.web';
import { NavigationBar } from './navigation-bar/navigation-bar';
import { BrowserNavigationBar } from './navigation-bar/navigation-bar.web';
import { NetworkStatus } from './network-status/network-status';
import { NativeNetworkStatus } from './network-status/network-status.native';
import { BrowserNetworkStatus } from './network-status/network-status.web';
import { PlatformService } from './platform/platform';
import { NativePlatformService } from './platform/platform.native';
import { BrowserPlatformService } from './platform/platform.web';
import { PushNotificationsAdapter } from './push-notifications/push-notifications';
import { NativePushNotifications } from './push-notifications/push-notifications.native';
import { BrowserPushNotifications } from './push-notifications/push-notifications.web';
import { RatePrompt } from './rate-prompt/rate-prompt';
import { BrowserRatePrompt } from './rate-prompt/rate-prompt.web';
import { StatusBar } from './status-bar/status-bar';
import { NativeStatusBar } from './status-bar/status-bar.native';
import { BrowserStatusBar } from './status-bar/status-bar.web';
import { SupportMessenger } from './support-messenger/support-messenger';
import { BrowserSupportMessenger } from './support-messenger/support-messenger.web';
import { NativeAppleSignIn } from './apple-sign-in/apple-sign-in.native';
import { NativeBadge } from './badge/badge.native';
import { NativeDocumentPicker } from './document-picker/document-picker.native';
import { NativeFileOpener } from './file-opener/file-opener.native';
import { NativeGoogleSignIn } from './google-sign-in/google-sign-in.native';
import { Haptics } from './haptics/haptics';
import { NativeHaptics } from './haptics/haptics.native';
import { BrowserHaptics } from './haptics/haptics.web';
import { NativeRatePrompt } from './rate-prompt/rate-prompt.native';
import { NativeSupportMessenger } from './support-messenger/support-messenger.native';
import { WebStorage } from './web-storage/web-storage';
import { BrowserWebStorage } from './web-storage/web-storage.web';

/** What the app runs in: the native shell (and which one) or a browser. */
export interface DeviceRuntime {
  native: boolean;
  platform: 'ios' | 'android' | 'web';
}

/** The real runtime, from the native bridge; specs replace it to check the choice. */
export const DEVICE_RUNTIME = new InjectionToken<DeviceRuntime>('DEVICE_RUNTIME', {
  providedIn: 'root',
  factory: (): DeviceRuntime => {
    const platform = Capacitor.getPlatform();
    const native = Capacitor.isNativePlatform() && (platform === 'ios' || platform === 'android');
    return { native, platform: native ? (platform as 'ios' | 'android') : 'web' };
  },
});

type OnDevice = (platform: 'ios' | 'android') => unknown;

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
    useFactory: () => {
      const runtime = inject(DEVICE_RUNTIME);
      return native && runtime.native && runtime.platform !== 'web' ? native(runtime.platform) : web();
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
  return makeEnvironmentProviders([
    pick(
      PlatformService,
      (platform) => new NativePlatformService(platform, inject(DeviceInfo)),
      () => new BrowserPlatformService(!inject(ENV).PRODUCTION),
    ),
    pick(KeyValueStore, null, () => new BrowserKeyValueStore(inject(ENV).DB_NAME)),
    pick(WebStorage, null, () => new BrowserWebStorage()),
    pick(
      DeviceInfo,
      () => new NativeDeviceInfo(inject(ENV).APP_VERSION),
      () => new BrowserDeviceInfo(inject(WebStorage), inject(ENV).APP_VERSION),
    ),
    pick(
      AppChrome,
      () => new NativeAppChrome(),
      () => new BrowserAppChrome(),
    ),
    pick(
      AppleSignIn,
      (platform) => new NativeAppleSignIn(platform),
      () => new BrowserAppleSignIn(),
    ),
    pick(
      GoogleSignIn,
      (platform) => {
        const { webClientId, iosClientId } = inject(ENV).GOOGLE.login;
        return new NativeGoogleSignIn(platform, { webClientId, iosClientId });
      },
      () => new BrowserGoogleSignIn(),
    ),
    pick(
      BackgroundFetch,
      () => new NativeBackgroundFetch(),
      () => new BrowserBackgroundFetch(),
    ),
    pick(
      Badge,
      () => new NativeBadge(),
      () => new BrowserBadge(),
    ),
    pick(
      BrowserView,
      (platform) => new NativeBrowserView(platform),
      () => new BrowserBrowserView(),
    ),
    pick(
      DeepLinks,
      () => new NativeDeepLinks(),
      () => new BrowserDeepLinks(),
    ),
    pick(
      DeviceCalendar,
      () => new NativeDeviceCalendar(),
      () => new BrowserDeviceCalendar(),
    ),
    pick(
      DocumentPicker,
      () => new NativeDocumentPicker(),
      () => new BrowserDocumentPicker(inject(FileSystem)),
    ),
    pick(
      FileOpener,
      () => new NativeFileOpener(),
      () => new BrowserFileOpener(inject(FileSystem)),
    ),
    pick(
      Haptics,
      () => new NativeHaptics(),
      () => new BrowserHaptics(),
    ),
    pick(
      FileSystem,
      () => new NativeFileSystem(),
      () => new BrowserFileSystem(),
    ),
    pick(
      FileTransfer,
      () => {
        const files = inject(FileSystem);
        return new NativeFileTransfer((path) =>
          files instanceof NativeFileSystem ? files.deviceUrl(path) : Promise.resolve(path),
        );
      },
      () => new BrowserFileTransfer(inject(FileSystem)),
    ),
    // callers read the data directory synchronously: on a device its address is learnt first
    provideAppInitializer(() => {
      const files = inject(FileSystem);
      if (!(files instanceof NativeFileSystem)) return;
      return files.ready().then(
        () => undefined,
        (error: unknown) => Logger.error('[provideDevicePlatform] no data directory', error),
      );
    }),
    pick(
      Camera,
      () => new NativeCamera(),
      () => new BrowserCamera(inject(FileSystem)),
    ),
    pick(
      Geolocation,
      () => new NativeGeolocation(),
      () => new BrowserGeolocation(),
    ),
    pick(
      LocalNotifications,
      () => new NativeLocalNotifications(),
      () => new BrowserLocalNotifications(),
    ),
    pick(
      NetworkStatus,
      () => new NativeNetworkStatus(),
      () => new BrowserNetworkStatus(),
    ),
    pick(
      PushNotificationsAdapter,
      () => new NativePushNotifications(),
      () => new BrowserPushNotifications(),
    ),
    pick(
      RatePrompt,
      (platform) => new NativeRatePrompt(inject(WebStorage), platform),
      () => new BrowserRatePrompt(inject(WebStorage)),
    ),
    pick(
      StatusBar,
      (platform) => new NativeStatusBar(platform),
      () => new BrowserStatusBar(),
    ),
    // no maintained navigation-bar plugin: the bar keeps the system's colour on a device
    pick(NavigationBar, null, () => new BrowserNavigationBar()),
    pick(
      SupportMessenger,
      (platform) => {
        const { appId = '', apiKey = '' } = inject(ENV).INTERCOM ?? {};
        return new NativeSupportMessenger(platform, { appId, apiKey });
      },
      () => new BrowserSupportMessenger(inject(ENV).INTERCOM?.appId ?? ''),
    ),
  ]);
}
