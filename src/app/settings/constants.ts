import type { LocalSettingsRecord } from '../core/settings/local-settings';

/** Paths on the maker's website of the pages the settings open; the host is the build's website. */
export const SETTINGS_LINK_PATHS = {
  help: '/farovel-app-fuer-ios-und-android',
  privacy: '/de/privacy',
  terms: '/de/terms',
  support: '/support',
  ideas: '/ideas',
  instagram: '/social/instagram',
  facebook: '/social/facebook',
  releaseNotes: '/releases',
} as const;

export type SettingsLink = keyof typeof SETTINGS_LINK_PATHS;

/** The address of one of the maker's pages. */
export function settingsLink(website: string, link: SettingsLink): string {
  return `${website.replace(/\/+$/, '')}${SETTINGS_LINK_PATHS[link]}`;
}

type CardSwitch = keyof Pick<
  LocalSettingsRecord,
  | 'showChallenges'
  | 'showCommunities'
  | 'showCurrentTrainingPhaseWidget'
  | 'showLast7daysWidget'
  | 'showNext7daysWidget'
  | 'showCurrentWeather'
  | 'showYourWeekWidget'
  | 'showCreateActionsWidget'
>;

/** The dashboard cards the set-up page offers, with their row texts. */
export const SETUP_CARD_LABELS: Readonly<Record<string, { field: CardSwitch; label: string }>> = {
  runningChallenges: { field: 'showChallenges', label: 'SETTINGS.OVERVIEW.CARDS.SHOW_RUNNING_CHALLENGES' },
  communities: { field: 'showCommunities', label: 'SETTINGS.OVERVIEW.CARDS.SHOW_COMMUNITIES' },
  currentTrainingPhase: {
    field: 'showCurrentTrainingPhaseWidget',
    label: 'SETTINGS.OVERVIEW.CARDS.SHOW_CURRENT_TRAINING_PHASE',
  },
  last: { field: 'showLast7daysWidget', label: 'SETTINGS.OVERVIEW.CARDS.SHOW_LAST_SEVEN_DAYS' },
  next: { field: 'showNext7daysWidget', label: 'SETTINGS.OVERVIEW.CARDS.SHOW_UPCOMING_SEVEN_DAYS' },
  weather: { field: 'showCurrentWeather', label: 'SETTINGS.OVERVIEW.CARDS.SHOW_CURRENT_WEATHER' },
  week: { field: 'showYourWeekWidget', label: 'SETTINGS.OVERVIEW.CARDS.SHOW_YOUR_WEEK' },
  createActions: { field: 'showCreateActionsWidget', label: 'SETTINGS.OVERVIEW.CARDS.SHOW_CREATE_ACTIONS' },
};

/** The server's theme words. */
export const SERVER_THEME = { DARK: 'dark', LIGHT: 'light' } as const;

/** The colour choices of done activities. */
export const COLOR_METHODS = ['sport_type', 'performance_zone'] as const;

/** Where the identity service's web pages let a user change the password. */
export const CHANGE_PASSWORD_PATH = '/de/security?changePassword=1';
