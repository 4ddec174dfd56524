// The own profile's menu: the areas that have no tab of their own.

export interface MenuEntry {
  title: string;
  icon: string;
  page: string;
  params: Record<string, unknown>;
}

const ENTRIES: readonly MenuEntry[] = [
  {
    title: 'FOLLOWER.HEADLINE',
    icon: '👥',
    page: 'FollowersPage',
    params: { status: 'accepted', showStatus: true },
  },
  { title: 'TEAM.HEADLINE', icon: '🏊', page: 'TeamPage', params: {} },
  { title: 'TRAINING_PLANS.HEADLINE', icon: '📋', page: 'TrainingPlanPage', params: {} },
  { title: 'QUOTAS.HEADLINE', icon: '⏱', page: 'QuotaPage', params: {} },
  { title: 'PROGRAM.HEADLINE', icon: '🗂', page: 'ProgramListPage', params: {} },
  { title: 'ROUTES.HEADLINE', icon: '📍', page: 'RouteListPage', params: {} },
  { title: 'TRAINING_ZONES.HEADLINE', icon: '🎯', page: 'TrainingZonePage', params: {} },
  { title: 'CHALLENGES.HEADLINE', icon: '🏆', page: 'ChallengeListPage', params: {} },
  { title: 'PROFILE.EQUIPMENT', icon: '👟', page: 'EquipmentPage', params: {} },
  { title: 'FAVOURITE.HEADLINE', icon: '⭐', page: 'FavouritePage', params: {} },
  { title: 'BEST_TIME.HEADLINE', icon: '🏅', page: 'BestTimePage', params: {} },
  { title: 'GENERAL.SHARES', icon: '↗', page: 'SharesPage', params: {} },
  { title: 'GENERAL.MARKS', icon: '🔖', page: 'MarksPage', params: {} },
];

/** The entries whose page is built; the rest stay out rather than lead nowhere. */
export function ownMenu(canOpen: (page: string) => boolean): MenuEntry[] {
  return ENTRIES.filter((entry) => canOpen(entry.page));
}
