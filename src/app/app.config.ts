import {
  ApplicationConfig,
  inject,
  Injector,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { defer, switchMap } from 'rxjs';
import { routes } from './app.routes';
import { provideActivityDetailShell } from './activity/detail/activity-detail.providers';
import { APP_STORED_KEYS } from './app.stored-keys';
import { AuthService } from './auth/auth.service';
import { AUTH_CRASH_LOG, provideAuthSignOutParticipants } from './auth/sign-out-participants';
import { TokenService } from './auth/token.service';
import { provideDeviceCalendarSync } from './device-calendar-sync';
import { CURRENT_WEEK_COMPONENT } from './training/plans/current-week';
import { provideChatShell } from './chat/services/chat-shell.providers';
import { provideEnvironment } from './core/env';
import { provideAppHttp } from './core/http';
import { provideAppTranslations } from './core/i18n';
import { LinkOpener } from './core/links';
import { IONIC_CONFIG, PAGE_LOADERS, provideAppIonic } from './core/pages';
import { provideDevicePlatform } from './core/platform';
import { ArticleSearch } from './core/search';
import { provideCoreSignOutParticipants } from './core/session/core-sign-out';
import { SessionFlush, SessionToken } from './core/session/session-token';
import { IntegrationReturnCheck } from './core/shell/shell-ports';
import { provideStoredKeys } from './core/storage/stored-key';
import { CrashlyticsProvider } from './core/support/crashlytics.provider';
import { IntegrationCallbackState } from './integrations/hub/callback-state';
import { APP_PAGE_LOADERS } from './page-loaders';
import { BrowserService } from './ui/browser';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideEnvironment(),
    provideDevicePlatform(),
    provideAppIonic(IONIC_CONFIG),
    provideAppTranslations(),
    provideAppHttp(),
    provideRouter(routes, withComponentInputBinding()),
    // Core's ports, bound to what features and the kit provide (typed factories check the shapes).
    { provide: PAGE_LOADERS, useValue: APP_PAGE_LOADERS },
    { provide: LinkOpener, useFactory: (): LinkOpener => inject(BrowserService) },
    { provide: ArticleSearch, useFactory: (): ArticleSearch => lazyArticleSearch(inject(Injector)) },
    // Sign-in state: the token life cycle and the flush, and what each subsystem keeps and resets.
    { provide: SessionToken, useFactory: (): SessionToken => inject(TokenService) },
    { provide: SessionFlush, useFactory: (): SessionFlush => inject(AuthService) },
    provideStoredKeys(...APP_STORED_KEYS),
    provideCoreSignOutParticipants(),
    provideAuthSignOutParticipants(),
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
    // What the shell takes from features.
    provideChatShell(),
    provideActivityDetailShell(),
    { provide: IntegrationReturnCheck, useExisting: IntegrationCallbackState },
    provideDeviceCalendarSync(),
    // Plans show the phases' current-week block; a loader keeps both off the start-up path.
    {
      provide: CURRENT_WEEK_COMPONENT,
      useValue: () =>
        import('./training/phases/training-phase-single/training-phase-single.component').then(
          (m) => m.TrainingPhaseSingleComponent,
        ),
    },
  ],
};

/** Only the search page asks for articles: the discover code loads with the first search, not at start. */
function lazyArticleSearch(injector: Injector): ArticleSearch {
  let service: Promise<ArticleSearch> | undefined;
  const load = (): Promise<ArticleSearch> =>
    (service ??= import('./discover').then(
      (discover) => injector.get(discover.ArticleService),
      (error: unknown) => {
        service = undefined;
        throw error;
      },
    ));
  return { search: (q, offset, limit) => defer(load).pipe(switchMap((s) => s.search(q, offset, limit))) };
}
