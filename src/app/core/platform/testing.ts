import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppChrome, FakeAppChrome } from './app-chrome';
import { AppleSignIn, FakeAppleSignIn } from './apple-sign-in';
import { BackgroundFetch, FakeBackgroundFetch } from './background-fetch';
import { Badge, FakeBadge } from './badge';
import { BrowserView, FakeBrowserView } from './browser-view';
import { DeepLinks, FakeDeepLinks } from './deep-links';
import { DeviceCalendar, FakeDeviceCalendar } from './device-calendar';
import { DeviceInfo, FakeDeviceInfo } from './device-info';
import { DocumentPicker, FakeDocumentPicker } from './document-picker';
import { FakeFileOpener, FileOpener } from './file-opener';
import { FakeFileSystem, FileSystem } from './file-system';
import { FakeFileTransfer, FileTransfer } from './file-transfer';
import { FakeGoogleSignIn, GoogleSignIn } from './google-sign-in';
import { FakeKeyValueStore, KeyValueStore } from './key-value-store';
import { FakeNetworkStatus, NetworkStatus } from './network-status';
import { FakePlatformService, PlatformService } from './platform.service';
import { FakePushNotifications, PushNotificationsAdapter } from './push-notifications';
import { FakeRatePrompt, RatePrompt } from './rate-prompt';
import { FakeNavigationBar, FakeStatusBar, NavigationBar, StatusBar } from './status-bar';
import { FakeSupportMessenger, SupportMessenger } from './support-messenger';
import { FakeWebStorage, WebStorage } from './web-storage';

/**
 * Fakes of the device services, for unit tests. Inject the abstract class and
 * cast to the fake. (useFactory, not useClass: a subclass would inherit the
 * abstract class's root factory and build the browser implementation.)
 */
export function provideFakePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformService, useFactory: () => new FakePlatformService() },
    { provide: KeyValueStore, useFactory: () => new FakeKeyValueStore() },
    { provide: WebStorage, useFactory: () => new FakeWebStorage() },
  ]);
}

/** provideFakePlatform plus the fakes of every other device service. */
export function provideAllFakeDevices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideFakePlatform(),
    { provide: AppChrome, useFactory: () => new FakeAppChrome() },
    { provide: AppleSignIn, useFactory: () => new FakeAppleSignIn() },
    { provide: GoogleSignIn, useFactory: () => new FakeGoogleSignIn() },
    { provide: BackgroundFetch, useFactory: () => new FakeBackgroundFetch() },
    { provide: Badge, useFactory: () => new FakeBadge() },
    { provide: BrowserView, useFactory: () => new FakeBrowserView() },
    { provide: DeepLinks, useFactory: () => new FakeDeepLinks() },
    { provide: DeviceCalendar, useFactory: () => new FakeDeviceCalendar() },
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: DocumentPicker, useFactory: () => new FakeDocumentPicker() },
    { provide: FileOpener, useFactory: () => new FakeFileOpener() },
    { provide: FileSystem, useFactory: () => new FakeFileSystem() },
    { provide: FileTransfer, useFactory: () => new FakeFileTransfer() },
    { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
    { provide: PushNotificationsAdapter, useFactory: () => new FakePushNotifications() },
    { provide: RatePrompt, useFactory: () => new FakeRatePrompt() },
    { provide: StatusBar, useFactory: () => new FakeStatusBar() },
    { provide: NavigationBar, useFactory: () => new FakeNavigationBar() },
    { provide: SupportMessenger, useFactory: () => new FakeSupportMessenger() },
  ]);
}
