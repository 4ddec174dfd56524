/*
 * Stalls the date library's loader and checks that the shell's tab page still resolves.
 */
import { CORE_PAGES } from './core.pages';
import { TabsPage } from './tabs/tabs.page';
import { DATE_LIBRARY } from './utils/date-library';

describe('the shell page table', () => {
  it('gives the tab page while the date library still loads, so the tab bar does not wait for it', async () => {
    const stalled = vi.spyOn(DATE_LIBRARY, 'load').mockReturnValue(new Promise(() => undefined));
    try {
      // This timer turns a page that waits for the loader into a failed comparison, not a hang.
      const late = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3000));
      const page = await Promise.race([CORE_PAGES.TabsPage(), late]);
      expect(page).toBe(TabsPage);
    } finally {
      stalled.mockRestore();
    }
  });
});
