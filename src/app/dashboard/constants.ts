/** Widget types of the widgets endpoint (the last path segment). */
export const WIDGET_TYPE = {
  RECENT: 'recentActivities',
  UPCOMING: 'upcomingActivities',
  CHARTS: 'charts',
  DAY: 'day',
} as const;

export const WIDGET_CACHE_GROUP = 'widgets';
export const WIDGET_CACHE_TTL_SECONDS = 600;
export const FORMS_KEY = 'forms';
export const FORMS_CACHE_TTL_SECONDS = 600;
export const CHART_METRICS = 'duration,distance,totalCalories';

// the cards' keys are the cards' own, so a card needs nothing of the home dashboard
export { CARD } from './widgets/constants';

/** The switch in the local settings that shows or hides each card. */
export const CARD_SWITCH: Record<string, string> = {
  next: 'showNext7daysWidget',
  last: 'showLast7daysWidget',
  communities: 'showCommunities',
  runningChallenges: 'showChallenges',
  weather: 'showCurrentWeather',
  currentTrainingPhase: 'showCurrentTrainingPhaseWidget',
  week: 'showYourWeekWidget',
  hrv: 'showHrvWidget',
  createActions: 'showCreateActionsWidget',
};

/** The chart views of the period sheet, with their button keys. */
export const CHART_VIEWS: readonly { view: string; text: string }[] = [
  { view: 'week', text: 'OVERVIEW.CHARTS.WEEK' },
  { view: 'lastWeek', text: 'OVERVIEW.CHARTS.LAST_WEEK' },
  { view: 'month', text: 'OVERVIEW.CHARTS.MONTH' },
  { view: 'lastMonth', text: 'OVERVIEW.CHARTS.LAST_MONTH' },
  { view: 'last3Month', text: 'OVERVIEW.CHARTS.LAST_3_MONTH' },
  { view: 'year', text: 'OVERVIEW.CHARTS.YEAR' },
  { view: 'lastYear', text: 'OVERVIEW.CHARTS.LAST_YEAR' },
];
