import { NavigationService } from '../../core/pages/navigation.service';

/** The home tab page once it is built, the tab page until then. */
export function homePageName(
  navigation: Pick<NavigationService, 'canOpen'>,
): 'OverviewCardPage' | 'TabsPage' {
  return navigation.canOpen('OverviewCardPage') ? 'OverviewCardPage' : 'TabsPage';
}

/** Navigation parameter of the welcome page: arriving from a cancelled onboarding, whose sign-in stays. */
export const KEEP_SIGN_IN_PARAM = 'keepSignIn';
