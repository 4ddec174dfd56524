/*
 * Registers the settings pages in two halves that belong together: the types of the parameters
 * each page accepts, and the loaders that fetch its code. The types are merged into the shared
 * PageParams interface, so they vanish at run time, while the table of loaders is built when this
 * module loads. Each loader is a function around a dynamic import, so a page's chunk is requested
 * only when its loader is called. A new page needs an entry in both halves under the same name.
 */
import type { NetworkEvent } from '../core/platform/network-status';
import { pageTable } from '../core/pages/page-libraries';

/**
 * Augments the existing module and does not declare a new one, which TypeScript does only because
 * this file has imports and exports of its own.
 */
declare module '../core/pages/page-params' {
  interface PageParams {
    /**
     * Partial and null mean the page has to cope with any field of the network event missing.
     */
    OfflinePage: { data?: Partial<NetworkEvent> | null; translations?: Record<string, string> | null };
    SettingsPage: { user?: unknown };
    /**
     * Record<string, never> lets no named parameter through: an empty object fits, one with a
     * value does not.
     */
    MenuPage: Record<string, never>;
    PageSelectPage: { title?: string; pages?: unknown };
    /**
     * Values typed unknown must be narrowed by the receiving page before use; the compiler checks
     * the parameter names here, not the shapes.
     */
    SettingsOverviewPage: { user?: unknown; localSettings?: unknown; isAdmin?: boolean };
    SettingsColorPage: { user?: unknown; localSettings?: unknown; isAdmin?: boolean };
    SettingsAboutPage: { user?: unknown; localSettings?: unknown; isAdmin?: boolean };
    SettingsLocationPage: { user?: unknown; localSettings?: unknown; isAdmin?: boolean };
    SettingsSecurityPage: Record<string, never>;
    SettingsEnviromentPage: { user?: unknown; localSettings?: unknown; isAdmin?: boolean };
    LiveTrackingPage: { user?: unknown; localSettings?: unknown; isAdmin?: boolean };
    SettingsProfilePage: { user?: unknown; isAdmin?: boolean; localSettings?: unknown };
    SettingsPrivacyPage: { user?: unknown; isAdmin?: boolean };
    SettingsAccountPage: { user?: unknown; isAdmin?: boolean };
    SettingsAccountEmailPage: { user?: unknown };
    SettingsInvoicesPage: { user?: unknown; localSettings?: unknown; isAdmin?: boolean };
  }
}

/** The settings' pages; the offline page must open when the chunks of the libraries cannot be fetched. */
export const SETTINGS_PAGES = pageTable(
  {
    // Also named in the second argument of pageTable, which marks it as the page that must open
    // without the library chunks; renaming it means changing both places.
    OfflinePage: () => import('./offline/offline.page').then((m) => m.OfflinePage),
    SettingsPage: () => import('./hub/settings.page').then((m) => m.SettingsPage),
    MenuPage: () => import('./menu/menu.page').then((m) => m.MenuPage),
    PageSelectPage: () => import('./page-select/page-select.page').then((m) => m.PageSelectPage),
    SettingsOverviewPage: () =>
      import('./overview/settings-overview.page').then((m) => m.SettingsOverviewPage),
    SettingsColorPage: () => import('./colors/settings-color.page').then((m) => m.SettingsColorPage),
    SettingsAboutPage: () => import('./about/settings-about.page').then((m) => m.SettingsAboutPage),
    SettingsLocationPage: () =>
      import('./location/settings-location.page').then((m) => m.SettingsLocationPage),
    SettingsSecurityPage: () =>
      import('./security/settings-security.page').then((m) => m.SettingsSecurityPage),
    // The key, the parameter entry and the exported class share the spelling "Enviroment", while
    // the folder and file are spelled "environment"; a rename has to cover all three names
    // together.
    SettingsEnviromentPage: () =>
      import('./environment/settings-environment.page').then((m) => m.SettingsEnviromentPage),
    LiveTrackingPage: () => import('./live-tracking/live-tracking.page').then((m) => m.LiveTrackingPage),
    SettingsProfilePage: () => import('./profile/settings-profile.page').then((m) => m.SettingsProfilePage),
    SettingsPrivacyPage: () => import('./privacy/settings-privacy.page').then((m) => m.SettingsPrivacyPage),
    SettingsAccountPage: () => import('./account/settings-account.page').then((m) => m.SettingsAccountPage),
    SettingsAccountEmailPage: () =>
      import('./account-email/settings-account-email.page').then((m) => m.SettingsAccountEmailPage),
    SettingsInvoicesPage: () =>
      import('./invoices/settings-invoices.page').then((m) => m.SettingsInvoicesPage),
  },
  ['OfflinePage'],
);
