import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  interface PageParams {
    /** A caller that holds a forecast may hand it over; without one the page loads it. */
    WeatherDetailPage: {
      forecast?: unknown;
      currentForecast?: unknown;
      currentLocation?: unknown;
      metrics?: unknown;
    };
  }
}

/** The home dashboard, its day tabs and the weather. */
export const DASHBOARD_PAGES = pageTable({
  OverviewCardPage: () => import('./overview-card/overview-card.page').then((m) => m.OverviewCardPage),
  OverviewTrainingPage: () =>
    import('./overview-training/overview-training.page').then((m) => m.OverviewTrainingPage),
  OverviewFeedPage: () => import('./overview-feed/overview-feed.page').then((m) => m.OverviewFeedPage),
  OverviewTodayPage: () => import('./overview-today/overview-today.page').then((m) => m.OverviewTodayPage),
  WeatherDetailPage: () =>
    import('./weather/weather-detail/weather-detail.page').then((m) => m.WeatherDetailPage),
});
