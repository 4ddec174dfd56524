import type { NetworkEvent } from '../core/platform/network-status';
import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  interface PageParams {
    OfflinePage: { data?: Partial<NetworkEvent> | null; translations?: Record<string, string> | null };
  }
}

/** The settings' pages; the offline page must open when the chunks of the libraries cannot be fetched. */
export const SETTINGS_PAGES = pageTable(
  {
    OfflinePage: () => import('./offline/offline.page').then((m) => m.OfflinePage),
  },
  ['OfflinePage'],
);
