import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { AuthService } from './auth/auth.service';
import { GoogleProvider } from './auth/providers/google.provider';
import {
  AUTH_CRASH_LOG,
  GOOGLE_SIGN_IN_SIGN_OUT,
  SUPPORT_MESSENGER_SIGN_OUT,
} from './auth/sign-out-participants';
import { provideEnvironment } from './core/env';
import { provideAppHttp } from './core/http';
import { provideAppTranslations } from './core/i18n';
import { LinkOpener } from './core/links';
import { IONIC_CONFIG, PAGE_LOADERS } from './core/pages';
import { provideDevicePlatform } from './core/platform';
import { ArticleSearch } from './core/search';
import { SessionToken } from './core/session';
import { CrashlyticsProvider } from './core/support/crashlytics.provider';
import { IntercomProvider } from './core/support/intercom.provider';
import { ArticleService } from './discover';
import { APP_PAGE_LOADERS } from './page-loaders';
import { BrowserService } from './ui/browser';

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
    // Core's ports, bound to what features and the kit provide (typed factories check the shapes).
    { provide: PAGE_LOADERS, useValue: APP_PAGE_LOADERS },
    { provide: SessionToken, useFactory: (): SessionToken => inject(AuthService) },
    { provide: LinkOpener, useFactory: (): LinkOpener => inject(BrowserService) },
    { provide: ArticleSearch, useFactory: (): ArticleSearch => inject(ArticleService) },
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
