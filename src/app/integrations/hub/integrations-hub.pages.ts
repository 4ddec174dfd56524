/*
 * Maps page names to loaders for the integrations hub and types the parameters those pages take.
 * Each loader runs its dynamic import only when called, then picks the page class out of the
 * loaded module. The table and the `PageParams` entries use the same names, so a renamed page has
 * to change in both.
 */
import { pageTable } from '../../core/pages/page-libraries';

/**
 * Merges these entries into the `PageParams` interface of that module; it is types only and leaves
 * nothing at run time.
 */
declare module '../../core/pages/page-params' {
  interface PageParams {
    SettingsIntegrationsPage: {
      user?: unknown;
      error?: string;
      callback?: unknown;
      rootPage?: unknown;
      origin?: unknown;
    };
    StravaPage: { integration?: unknown };
    DropboxPage: { integration?: unknown };
    WahooPage: { integration?: unknown };
    StravaModalPage: { id?: unknown; activity?: unknown; type?: 'komoot' | 'wahoo' };
    SettingsIntegrationEditPage: {
      id?: string;
      user?: unknown;
      integration?: unknown;
      callback?: unknown;
      title?: string;
    };
  }
}

/** The integrations hub and the pages of the connected services. */
export const INTEGRATIONS_HUB_PAGES = pageTable({
  SettingsIntegrationsPage: () =>
    import('./settings-integrations/settings-integrations.page').then((m) => m.SettingsIntegrationsPage),
  SettingsIntegrationEditPage: () =>
    import('./integration-edit/settings-integration-edit.page').then((m) => m.SettingsIntegrationEditPage),
  WahooPage: () => import('./wahoo/wahoo.page').then((m) => m.WahooPage),
  DropboxPage: () => import('./dropbox/dropbox.page').then((m) => m.DropboxPage),
  StravaPage: () => import('./strava/strava.page').then((m) => m.StravaPage),
  StravaModalPage: () => import('./strava/strava-modal.page').then((m) => m.StravaModalPage),
});
