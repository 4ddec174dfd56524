import { pageTable } from './pages/page-libraries';

/** The shell's own page. */
export const CORE_PAGES = pageTable(
  { TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage) },
  // the tab bar shows no date or user record: it draws while the date library still loads for the tab's screen
  ['TabsPage'],
);
