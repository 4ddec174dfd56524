import { provideDeepLinkRoute } from '../../core/shell/shell-ports';

/** What the activity screen adds to the shell: a link to an activity opens its tabs. */
export function provideActivityDetailShell() {
  return [provideDeepLinkRoute({ path: '/activities/:id', page: 'ActivityTabsPage' })];
}
