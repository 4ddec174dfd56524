/*
 * Replaces the app's device services with fakes for specs. A spec adds the result of one of the
 * exported provider functions to its test module, injects the abstract class as usual and receives
 * the matching fake. One exported function hands over to the other, which merges a small core
 * group with the remaining devices. The fakes are also re-exported, so a spec can import both the
 * providers and the types it casts to from here. Such a re-export creates no local name, which is
 * why the fakes used in the factories are imported separately as well.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppChrome } from './app-chrome/app-chrome';
import { FakeAppChrome } from './app-chrome/app-chrome.fake';
import { AppleSignIn } from './apple-sign-in/apple-sign-in';
import { FakeAppleSignIn } from './apple-sign-in/apple-sign-in.fake';
import { BackgroundFetch } from './background-fetch/background-fetch';
import { FakeBackgroundFetch } from './background-fetch/background-fetch.fake';
import { Badge } from './badge/badge';
import { BarcodeScanner } from './barcode-scanner/barcode-scanner';
import { FakeBarcodeScanner } from './barcode-scanner/barcode-scanner.fake';
import { Biometric } from './biometric/biometric';
import { FakeBiometric } from './biometric/biometric.fake';
import { CredentialVault } from './credential-vault/credential-vault';
import { FakeCredentialVault } from './credential-vault/credential-vault.fake';
import { FakeBadge } from './badge/badge.fake';
import { BrowserView } from './browser-view/browser-view';
import { FakeBrowserView } from './browser-view/browser-view.fake';
import { Camera } from './camera/camera';
import { FakeCamera } from './camera/camera.fake';
import { Clipboard } from './clipboard/clipboard';
import { FakeClipboard } from './clipboard/clipboard.fake';
import { PhotoAlbum } from './photo-album/photo-album';
import { FakePhotoAlbum } from './photo-album/photo-album.fake';
import { DeepLinks } from './deep-links/deep-links';
import { FakeDeepLinks } from './deep-links/deep-links.fake';
import { DeviceCalendar } from './device-calendar/device-calendar';
import { FakeDeviceCalendar } from './device-calendar/device-calendar.fake';
import { DeviceInfo } from './device-info/device-info';
import { FakeDeviceInfo } from './device-info/device-info.fake';
import { DocumentPicker } from './document-picker/document-picker';
import { FakeDocumentPicker } from './document-picker/document-picker.fake';
import { FileOpener } from './file-opener/file-opener';
import { FakeFileOpener } from './file-opener/file-opener.fake';
import { Share } from './share/share';
import { FakeShare } from './share/share.fake';
import { SocialSharing } from './social-sharing/social-sharing';
import { FakeSocialSharing } from './social-sharing/social-sharing.fake';
import { FileSystem } from './file-system/file-system';
import { FakeFileSystem } from './file-system/file-system.fake';
import { FileTransfer } from './file-transfer/file-transfer';
import { FakeFileTransfer } from './file-transfer/file-transfer.fake';
import { Geolocation } from './geolocation/geolocation';
import { FakeGeolocation } from './geolocation/geolocation.fake';
import { ImageEditor } from './image-editor/image-editor';
import { FakeImageEditor } from './image-editor/image-editor.fake';
import { GoogleSignIn } from './google-sign-in/google-sign-in';
import { FakeGoogleSignIn } from './google-sign-in/google-sign-in.fake';
import { Haptics } from './haptics/haptics';
import { FakeHaptics } from './haptics/haptics.fake';
import { KeyValueStore } from './key-value-store/key-value-store';
import { FakeKeyValueStore } from './key-value-store/key-value-store.fake';
import { LocalNotifications } from './local-notifications/local-notifications';
import { FakeLocalNotifications } from './local-notifications/local-notifications.fake';
import { NavigationBar } from './navigation-bar/navigation-bar';
import { FakeNavigationBar } from './navigation-bar/navigation-bar.fake';
import { NetworkStatus } from './network-status/network-status';
import { FakeNetworkStatus } from './network-status/network-status.fake';
import { PlatformService } from './platform/platform';
import { FakePlatformService } from './platform/platform.fake';
import { PushNotificationsAdapter } from './push-notifications/push-notifications';
import { FakePushNotifications } from './push-notifications/push-notifications.fake';
import { RatePrompt } from './rate-prompt/rate-prompt';
import { FakeRatePrompt } from './rate-prompt/rate-prompt.fake';
import { StatusBar } from './status-bar/status-bar';
import { FakeStatusBar } from './status-bar/status-bar.fake';
import { SupportMessenger } from './support-messenger/support-messenger';
import { FakeSupportMessenger } from './support-messenger/support-messenger.fake';
import { VideoStreaming } from './video-streaming/video-streaming';
import { FakeVideoStreaming } from './video-streaming/video-streaming.fake';
import { WebStorage } from './web-storage/web-storage';
import { FakeWebStorage } from './web-storage/web-storage.fake';
import { WheelSelector } from './wheel-selector/wheel-selector';
import { FakeWheelSelector } from './wheel-selector/wheel-selector.fake';

export { FakeAppChrome } from './app-chrome/app-chrome.fake';
export { FakeAppleSignIn } from './apple-sign-in/apple-sign-in.fake';
export { FakeBackgroundFetch } from './background-fetch/background-fetch.fake';
export { FakeBadge } from './badge/badge.fake';
export { FakeBarcodeScanner } from './barcode-scanner/barcode-scanner.fake';
export { FakeBiometric } from './biometric/biometric.fake';
export { FakeCredentialVault } from './credential-vault/credential-vault.fake';
export { FakeBrowserView } from './browser-view/browser-view.fake';
export { FakeCamera } from './camera/camera.fake';
export { FakeClipboard } from './clipboard/clipboard.fake';
export { FakePhotoAlbum } from './photo-album/photo-album.fake';
export { FakeWheelSelector } from './wheel-selector/wheel-selector.fake';
export { FakeDeepLinks } from './deep-links/deep-links.fake';
export { FakeDeviceCalendar } from './device-calendar/device-calendar.fake';
export { FakeDeviceInfo } from './device-info/device-info.fake';
export { FakeDocumentPicker } from './document-picker/document-picker.fake';
export { FakeFileOpener } from './file-opener/file-opener.fake';
export { FakeShare } from './share/share.fake';
export { FakeSocialSharing } from './social-sharing/social-sharing.fake';
export { FakeFileSystem } from './file-system/file-system.fake';
export { FakeFileTransfer, type FakeUploadCall } from './file-transfer/file-transfer.fake';
export { FakeGeolocation } from './geolocation/geolocation.fake';
export { FakeImageEditor } from './image-editor/image-editor.fake';
export { FakeGoogleSignIn } from './google-sign-in/google-sign-in.fake';
export { FakeHaptics } from './haptics/haptics.fake';
export { FakeKeyValueStore } from './key-value-store/key-value-store.fake';
export { FakeLocalNotifications } from './local-notifications/local-notifications.fake';
export { FakeNavigationBar } from './navigation-bar/navigation-bar.fake';
export { FakeNetworkStatus } from './network-status/network-status.fake';
export { FakePlatformService } from './platform/platform.fake';
export { FakePushNotifications } from './push-notifications/push-notifications.fake';
export { FakeRatePrompt } from './rate-prompt/rate-prompt.fake';
export { FakeStatusBar } from './status-bar/status-bar.fake';
export { FakeSupportMessenger } from './support-messenger/support-messenger.fake';
export { FakeVideoStreaming } from './video-streaming/video-streaming.fake';
export { FakeWebStorage } from './web-storage/web-storage.fake';

/**
 * The fakes of every device service. The abstract classes have no default implementation, so a spec
 * that asked for fewer would fail on the first service it reaches. Inject the abstract class and cast.
 */
export function provideFakePlatform(): EnvironmentProviders {
  // Adds nothing of its own, so both exported functions register the same fakes, and a service
  // added to the full list reaches the callers of either. The providers have to be in place before
  // the first injection, since Angular's test module cannot be configured once its injector
  // exists. After that, `TestBed.inject(SupportMessenger) as FakeSupportMessenger` gives the spec
  // the very object the code under test receives, so setting `refuse` on it or reading its `calls`
  // works on shared state. Injecting the fake class itself is not the way in, because the
  // providers are registered under the abstract classes.
  return provideAllFakeDevices();
}

/**
 * Kept private to this module and merged into the full list below, so specs get these three
 * together with the device fakes. The return type is Angular's opaque wrapper for
 * environment-level providers: it can be nested in another `makeEnvironmentProviders` call, as
 * happens below, or put in the providers of a test module, but the compiler rejects it in a
 * component's own `providers`. That keeps the fakes at injector level, where services provided in
 * the root see them too.
 */
function provideCoreFakes(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformService, useFactory: () => new FakePlatformService() },
    { provide: KeyValueStore, useFactory: () => new FakeKeyValueStore() },
    { provide: WebStorage, useFactory: () => new FakeWebStorage() },
  ]);
}

/** Fakes of the platform, the key-value store, web storage and every other device service. */
export function provideAllFakeDevices(): EnvironmentProviders {
  // A new device service needs an entry here with its abstract class as the token, plus the import
  // and re-export of its fake above. Tokens are compared by class identity, so the abstract class
  // has to be the one the code under test imports. The order of entries does not matter while each
  // token occurs once; for a repeated token Angular takes the last, so a spec can override a
  // single fake by listing its own provider after this call. For example, a later `{ provide:
  // Camera, useValue: myCamera }` replaces the camera and leaves the other fakes as they are.
  return makeEnvironmentProviders([
    provideCoreFakes(),
    { provide: AppChrome, useFactory: () => new FakeAppChrome() },
    { provide: AppleSignIn, useFactory: () => new FakeAppleSignIn() },
    { provide: GoogleSignIn, useFactory: () => new FakeGoogleSignIn() },
    { provide: BackgroundFetch, useFactory: () => new FakeBackgroundFetch() },
    { provide: Badge, useFactory: () => new FakeBadge() },
    { provide: BrowserView, useFactory: () => new FakeBrowserView() },
    { provide: Biometric, useFactory: () => new FakeBiometric() },
    { provide: CredentialVault, useFactory: () => new FakeCredentialVault() },
    { provide: BarcodeScanner, useFactory: () => new FakeBarcodeScanner() },
    { provide: Camera, useFactory: () => new FakeCamera() },
    { provide: Clipboard, useFactory: () => new FakeClipboard() },
    { provide: PhotoAlbum, useFactory: () => new FakePhotoAlbum() },
    { provide: DeepLinks, useFactory: () => new FakeDeepLinks() },
    { provide: DeviceCalendar, useFactory: () => new FakeDeviceCalendar() },
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: DocumentPicker, useFactory: () => new FakeDocumentPicker() },
    { provide: FileOpener, useFactory: () => new FakeFileOpener() },
    { provide: Share, useFactory: () => new FakeShare() },
    { provide: SocialSharing, useFactory: () => new FakeSocialSharing() },
    { provide: FileSystem, useFactory: () => new FakeFileSystem() },
    { provide: FileTransfer, useFactory: () => new FakeFileTransfer() },
    { provide: Geolocation, useFactory: () => new FakeGeolocation() },
    { provide: ImageEditor, useFactory: () => new FakeImageEditor() },
    { provide: Haptics, useFactory: () => new FakeHaptics() },
    { provide: LocalNotifications, useFactory: () => new FakeLocalNotifications() },
    { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
    { provide: PushNotificationsAdapter, useFactory: () => new FakePushNotifications() },
    { provide: RatePrompt, useFactory: () => new FakeRatePrompt() },
    { provide: StatusBar, useFactory: () => new FakeStatusBar() },
    { provide: NavigationBar, useFactory: () => new FakeNavigationBar() },
    { provide: SupportMessenger, useFactory: () => new FakeSupportMessenger() },
    { provide: WheelSelector, useFactory: () => new FakeWheelSelector() },
    { provide: VideoStreaming, useFactory: () => new FakeVideoStreaming() },
  ]);
}
