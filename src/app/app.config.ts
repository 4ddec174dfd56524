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
import { provideTrainingPlanLikes } from './training/plans/like-sender';
import { provideProgramLikes } from './training/programs/like-sender';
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
import { Logger } from './core/logger';
import { errorName } from './core/utils/errors';
import { APP_PAGE_LOADERS } from './page-loaders';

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
    { provide: LinkOpener, useFactory: (): LinkOpener => lazyLinkOpener(inject(Injector)) },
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
    // Each likeable kind brings its own sender to the like flow.
    provideTrainingPlanLikes(),
    provideProgramLikes(),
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

/** A service of a feature chunk, loaded on first use; a failed load is tried again next time. */
function lazyService<T>(load: () => Promise<T>): () => Promise<T> {
  let service: Promise<T> | undefined;
  return () =>
    (service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    }));
}

/** Only the search page asks for articles: the discover code loads with the first search, not at start. */
function lazyArticleSearch(injector: Injector): ArticleSearch {
  const service = lazyService(() => import('./discover').then((m) => injector.get(m.ArticleService)));
  return { search: (q, offset, limit) => defer(service).pipe(switchMap((s) => s.search(q, offset, limit))) };
}

/** Links are opened on a tap: the kit's browser service loads with the first one. Never rejects. */
function lazyLinkOpener(injector: Injector): LinkOpener {
  const service = lazyService(() => import('./ui/browser').then((m) => injector.get(m.BrowserService)));
  return {
    openUrl: async (url, extraSchemes) => {
      try {
        await (await service()).openUrl(url, extraSchemes);
      } catch (error) {
        Logger.warn('[LinkOpener]', errorName(error));
      }
    },
  };
}
