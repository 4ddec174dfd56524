// The browser implementations that only screens use: a separate chunk, loaded before any screen but the
// welcome and offline pages (see `loadWebKit`), so the first screen does not wait for them.
export { BrowserAppleSignIn } from './apple-sign-in/apple-sign-in.web';
export { BrowserBackgroundFetch } from './background-fetch/background-fetch.web';
export { BrowserBarcodeScanner } from './barcode-scanner/barcode-scanner.web';
export { BrowserBiometric } from './biometric/biometric.web';
export { BrowserCamera } from './camera/camera.web';
export { BrowserClipboard } from './clipboard/clipboard.web';
export { BrowserCredentialVault } from './credential-vault/credential-vault.web';
export { BrowserPhotoAlbum } from './photo-album/photo-album.web';
export { BrowserDeviceCalendar } from './device-calendar/device-calendar.web';
export { BrowserDocumentPicker } from './document-picker/document-picker.web';
export { BrowserFileOpener } from './file-opener/file-opener.web';
export { BrowserFileSystem } from './file-system/file-system.web';
export { BrowserFileTransfer } from './file-transfer/file-transfer.web';
export { BrowserGeolocation } from './geolocation/geolocation.web';
export { BrowserGoogleSignIn } from './google-sign-in/google-sign-in.web';
export { BrowserHaptics } from './haptics/haptics.web';
export { CanvasImageEditor } from './image-editor/image-editor.web';
export { BrowserShare } from './share/share.web';
export { AddressSocialSharing } from './social-sharing/social-sharing.web';
export { BrowserLocalNotifications } from './local-notifications/local-notifications.web';
export { BrowserRatePrompt } from './rate-prompt/rate-prompt.web';
export { BrowserSupportMessenger } from './support-messenger/support-messenger.web';
export { BrowserVideoStreaming } from './video-streaming/video-streaming.web';
export { BrowserWheelSelector } from './wheel-selector/wheel-selector.web';
