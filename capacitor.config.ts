import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.korvant.app',
  appName: 'Korvant',
  // the Angular build output (angular.json outputPath + "browser")
  webDir: 'dist/korvant/browser',
  ios: { contentInset: 'never' },
  plugins: {
    // start-up hides the splash itself once the platform is ready
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // the badge on iOS comes with the push, as start-up registers it with `badge`
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // pages mark the shown keyboard with a class; the body resizes so inputs stay visible
    Keyboard: { resize: 'body', resizeOnFullScreen: true },
    // pages set the style and colour; the bar starts below the web view
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
    LocalNotifications: { iconColor: '#cd6155' },
  },
};

export default config;
