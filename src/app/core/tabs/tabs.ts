import { PageName } from '../pages/page-names';
import { webUrl } from '../utils/urls';

export interface TabDefinition {
  /** Also the `selectTab` value that opens the tab. */
  readonly id: 'home' | 'calendar' | 'community' | 'discover' | 'profile';
  readonly root: PageName;
  readonly title: string;
  readonly icon: string;
}

/** The five tabs in order; each is the root of its own navigation stack. */
export const TABS: readonly TabDefinition[] = [
  { id: 'home', root: 'OverviewCardPage', title: 'TABS.HOME', icon: 'home' },
  { id: 'calendar', root: 'CalendarPage', title: 'TABS.CALENDAR', icon: 'today' },
  { id: 'community', root: 'CommunityListPage', title: 'TABS.COMMUNITIES', icon: 'group_work' },
  { id: 'discover', root: 'DiscoverPage', title: 'TABS.DISCOVER', icon: 'explore' },
  { id: 'profile', root: 'ProfilePage', title: 'TABS.YOU', icon: 'contact' },
];

const SELECTABLE: Record<string, number> = { calendar: 1, community: 2, discover: 3, profile: 4 };

/** Index of the tab a `selectTab` value asks for; anything else is the home tab. */
export function tabIndexFor(selectTab: unknown): number {
  return typeof selectTab === 'string' && Object.hasOwn(SELECTABLE, selectTab) ? SELECTABLE[selectTab] : 0;
}

/** An avatar address from outside is shown only when it is a web address. */
export function safeAvatarUrl(url: unknown): string | null {
  return webUrl(url) && typeof url === 'string' ? url.trim() : null;
}
