import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { routes } from './app.routes';
import { provideActivityDetail } from './activity/detail/activity-detail.providers';
import { provideActivityList } from './activity/list/activity-list.providers';
import { provideAuth } from './auth/auth.providers';
import { provideCalendar } from './calendar/calendar.providers';
import { provideChallenges } from './challenges/challenges.providers';
import { provideChat } from './chat/chat.providers';
import { provideEnvironment } from './core/env';
import { provideAppHttp } from './core/http';
import { provideAppTranslations } from './core/i18n';
import { IONIC_CONFIG, provideAppIonic, providePageLoaders } from './core/pages';
import { provideDevicePlatform } from './core/platform';
import { provideCoreSession } from './core/session/core-sign-out';
import { provideDashboard } from './dashboard/dashboard.providers';
import { provideDashboardWidgets } from './dashboard/widgets/dashboard-widgets.providers';
import { provideActivityFileImport } from './activity-file-import';
import { provideDeviceCalendarSync } from './device-calendar-sync';
import { provideDiscover } from './discover/discover.providers';
import { provideEvents } from './events/events.providers';
import { provideGear } from './gear/gear.providers';
import { provideHealth } from './health/health.providers';
import { provideIntegrationsHub } from './integrations/hub/integrations-hub.providers';
import { provideIntegrationsRoutes } from './integrations/routes/integrations-routes.providers';
import { provideIntegrationsPowertests } from './integrations/powertests/integrations-powertests.providers';
import { APP_PAGE_LOADERS } from './page-loaders';
import { provideSocialMedia } from './social/media/social-media.providers';
import { provideSocialFeed } from './social/feed/social-feed.providers';
import { provideSocialProfile } from './social/profile/social-profile.providers';
import { provideSocialCommunities } from './social/communities/social-communities.providers';
import { provideTrainingPhases } from './training/phases/training-phases.providers';
import { provideTrainingPlans } from './training/plans/training-plans.providers';
import { provideTrainingPrograms } from './training/programs/training-programs.providers';
import { provideUi } from './ui/ui.providers';

/** Core's own providers, then one manifest per subsystem (`<sub>.providers.ts`). */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // a component's styles stay once added: a list that drops its last card of a kind and draws one
    // again a frame later would otherwise take the styles out and put them back, restyling the page
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideEnvironment(),
    provideDevicePlatform(),
    provideAppIonic(IONIC_CONFIG),
    provideAppTranslations(),
    provideAppHttp(),
    provideRouter(routes, withComponentInputBinding()),
    providePageLoaders(APP_PAGE_LOADERS),
    provideCoreSession(),
    provideUi(),
    provideAuth(),
    provideActivityDetail(),
    provideActivityList(),
    provideDashboard(),
    provideDashboardWidgets(),
    provideCalendar(),
    provideChat(),
    provideDiscover(),
    provideIntegrationsHub(),
    provideHealth(),
    provideIntegrationsRoutes(),
    provideIntegrationsPowertests(),
    provideTrainingPlans(),
    provideTrainingPhases(),
    provideTrainingPrograms(),
    provideGear(),
    provideSocialMedia(),
    provideChallenges(),
    provideSocialFeed(),
    provideSocialProfile(),
    provideSocialCommunities(),
    provideEvents(),
    // Spans the integrations and the calendar, so the composition root binds it.
    provideDeviceCalendarSync(),
    provideActivityFileImport(),
  ],
};
