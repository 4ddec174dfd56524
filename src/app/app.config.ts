import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { GoogleProvider } from './auth/providers/google.provider';
import {
  AUTH_CRASH_LOG,
  GOOGLE_SIGN_IN_SIGN_OUT,
  SUPPORT_MESSENGER_SIGN_OUT,
} from './auth/sign-out-participants';
import { provideEnvironment } from './core/env';
import { provideAppHttp } from './core/http';
import { provideAppTranslations } from './core/i18n';
import { provideDevicePlatform } from './core/platform';
import { IONIC_CONFIG } from './core/pages';
import { CrashlyticsProvider } from './core/support/crashlytics.provider';
import { IntercomProvider } from './core/support/intercom.provider';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideEnvironment(),
    provideDevicePlatform(),
    provideIonicAngular(IONIC_CONFIG),
    provideAppTranslations(),
    provideAppHttp(),
    provideRouter(routes, withComponentInputBinding()),
    // Services with a sign-in of their own forget the user at sign-out.
    { provide: SUPPORT_MESSENGER_SIGN_OUT, useExisting: IntercomProvider },
    { provide: GOOGLE_SIGN_IN_SIGN_OUT, useExisting: GoogleProvider },
    {
      provide: AUTH_CRASH_LOG,
      useFactory: () => {
        const crashlytics = inject(CrashlyticsProvider);
        return {
          recordError: (source: string, message: string) =>
            crashlytics.recordError(message, 500, source, message),
        };
      },
    },
  ],
};
