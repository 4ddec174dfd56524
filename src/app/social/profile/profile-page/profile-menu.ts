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
    icon: 'people-outline',
    page: 'FollowersPage',
    params: { status: 'accepted', showStatus: true },
  },
  { title: 'TEAM.HEADLINE', icon: 'people-circle-outline', page: 'TeamPage', params: {} },
  { title: 'TRAINING_PLANS.HEADLINE', icon: 'clipboard-outline', page: 'TrainingPlanPage', params: {} },
  { title: 'QUOTAS.HEADLINE', icon: 'time-outline', page: 'QuotaPage', params: {} },
  { title: 'PROGRAM.HEADLINE', icon: 'albums-outline', page: 'ProgramListPage', params: {} },
  { title: 'ROUTES.HEADLINE', icon: 'location-outline', page: 'RouteListPage', params: {} },
  { title: 'TRAINING_ZONES.HEADLINE', icon: 'locate-outline', page: 'TrainingZonePage', params: {} },
  { title: 'CHALLENGES.HEADLINE', icon: 'trophy-outline', page: 'ChallengeListPage', params: {} },
  { title: 'PROFILE.EQUIPMENT', icon: 'footsteps-outline', page: 'EquipmentPage', params: {} },
  { title: 'FAVOURITE.HEADLINE', icon: 'star-outline', page: 'FavouritePage', params: {} },
  { title: 'BEST_TIME.HEADLINE', icon: 'medal-outline', page: 'BestTimePage', params: {} },
  { title: 'GENERAL.SHARES', icon: 'share-outline', page: 'SharesPage', params: {} },
  { title: 'GENERAL.MARKS', icon: 'bookmark-outline', page: 'MarksPage', params: {} },
];

/** The entries whose page is built; the rest stay out rather than lead nowhere. */
export function ownMenu(canOpen: (page: string) => boolean): MenuEntry[] {
  return ENTRIES.filter((entry) => canOpen(entry.page));
}
