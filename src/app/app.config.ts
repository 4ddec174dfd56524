import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { routes } from './app.routes';
import { provideEnvironment } from './core/env';
import { provideAppHttp } from './core/http';
import { provideAppTranslations } from './core/i18n';
import { IONIC_CONFIG } from './core/pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideEnvironment(),
    provideIonicAngular(IONIC_CONFIG),
    provideAppTranslations(),
    provideAppHttp(),
    provideRouter(routes, withComponentInputBinding()),
  ],
};
