import { pageTable } from './pages/page-libraries';

/** The shell's own page. */
export const CORE_PAGES = pageTable({
  TabsPage: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
});
