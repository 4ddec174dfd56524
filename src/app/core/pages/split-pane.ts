import { PageName } from './page-names';

/** Pages that never show a split pane on tablets: the sign-in and onboarding screens. */
export const SPLIT_PANE_EXCLUDED_PAGES: readonly PageName[] = [
  'WelcomePage',
  'LoginPage',
  'Login2faPage',
  'IntroPage',
  'RegisterPage',
  'WalkthroughPage',
];

/**
 * Whether a split pane may show while `pageName` is on screen: only on a
 * tablet, never on the excluded pages (nor before a page is known).
 */
export function splitPaneAllowed(pageName: string | null | undefined, isTablet: boolean): boolean {
  if (!isTablet || !pageName) return false;
  return !(SPLIT_PANE_EXCLUDED_PAGES as readonly string[]).includes(pageName);
}
