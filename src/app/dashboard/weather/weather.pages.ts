import { pageTable } from '../../core/pages/page-libraries';

declare module '../../core/pages/page-params' {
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

/** The weather's detail page. */
export const WEATHER_PAGES = pageTable({
  WeatherDetailPage: () => import('./weather-detail/weather-detail.page').then((m) => m.WeatherDetailPage),
});
