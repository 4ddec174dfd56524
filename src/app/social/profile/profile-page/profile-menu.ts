// The own profile's menu: top entries that open a page, or the page picker with groups of pages.

/** A page of a group inside the page picker. */
export interface MenuPage {
  name: string;
  title: string;
  /** A name of the Material icon set. */
  icon: string;
  args?: Record<string, unknown>;
}

export interface MenuGroup {
  /** A translation key or a built-in text. */
  header?: string;
  pages: MenuPage[];
}

export interface MenuEntry {
  title: string;
  icon: string;
  name: string;
  params: Record<string, unknown>;
  /** A colour and a translated label at the entry's end; the menu below has none. */
  badge?: { color: string; label: string };
}

const picker = (title: string, icon: string, pages: MenuGroup[]): MenuEntry => ({
  title,
  icon,
  name: 'PageSelectPage',
  params: { title, pages },
});

/** The entries in their order. */
export const PROFILE_MENU: readonly MenuEntry[] = [
  picker('GENERAL.TRAINING', 'pending_actions', [
    {
      pages: [
        { name: 'TrainingPlanPage', title: 'TRAINING_PLANS.HEADLINE', icon: 'assignment_turned_in' },
        { name: 'QuotaPage', title: 'QUOTAS.HEADLINE', icon: 'schedule' },
      ],
    },
    {
      header: 'Vorlagen',
      pages: [
        { name: 'ProgramListPage', title: 'PROGRAM.HEADLINE', icon: 'assignment' },
        { name: 'RouteListPage', title: 'ROUTES.HEADLINE', icon: 'room' },
      ],
    },
  ]),
  picker('GENERAL.PERFORMANCE_HEALTH', 'monitor_heart', [
    {
      pages: [
        { name: 'PowertestPage', title: 'POWERTEST.HEADLINE', icon: 'bolt' },
        { name: 'TrainingZonePage', title: 'TRAINING_ZONES.HEADLINE', icon: 'track_changes' },
        { name: 'RecordListPage', title: 'HRV.HEADLINE', icon: 'heart_broken' },
        { name: 'BodyCompositionPage', title: 'BODY_COMPOSITION.HEADLINE', icon: 'monitor_weight' },
        { name: 'SleepPage', title: 'SLEEP.HEADLINE', icon: 'nights_stay' },
      ],
    },
  ]),
  { title: 'CHALLENGES.HEADLINE', icon: 'emoji_events', name: 'ChallengeListPage', params: {} },
  { title: 'PROFILE.EQUIPMENT', icon: 'steps', name: 'EquipmentPage', params: {} },
  picker('GENERAL.CONNECTIONS', 'people', [
    {
      pages: [
        // no person: the followers page lists the signed-in user's connections
        {
          name: 'FollowersPage',
          title: 'FOLLOWER.HEADLINE',
          icon: 'groups',
          args: { status: 'accepted', showStatus: true },
        },
        { name: 'TeamPage', title: 'TEAM.HEADLINE', icon: 'supervisor_account' },
      ],
    },
  ]),
  picker('GENERAL.MORE_V2', 'more_horiz', [
    {
      pages: [
        { name: 'FavouritePage', title: 'FAVOURITE.HEADLINE', icon: 'star_outline' },
        { name: 'BestTimePage', title: 'BEST_TIME.HEADLINE', icon: 'military_tech' },
        { name: 'SharesPage', title: 'GENERAL.SHARES', icon: 'share' },
        { name: 'MarksPage', title: 'GENERAL.MARKS', icon: 'bookmark_border' },
      ],
    },
  ]),
];
