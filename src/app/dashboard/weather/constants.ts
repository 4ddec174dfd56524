/** Where the weather images lie: the app's own drawings, rendered from the SVG beside each (scripts/render-weather-images.mjs). */
export const WEATHER_IMAGE_DIR = 'assets/images/weather/2023/';
export const WEATHER_FALLBACK_IMAGE = `${WEATHER_IMAGE_DIR}clouds.png`;
/** The detail page's fallback. */
export const WEATHER_DEFAULT_IMAGE = 'assets/images/weather/default.png';
export const WEATHER_ERROR_IMAGE = 'assets/images/content/weather-error.svg';

export const WEATHER_CACHE_TTL_SECONDS = 3600;
export const WEATHER_QUERY = '?darkSkyCompatible=true&dataSets=currentWeather,forecastDaily,forecastHourly';
export const WEATHER_HOURS_SHOWN = 6;
export const LONG_PRESS_MS = 500;
export const VIBRATION_MS = 100;

/** Image files by condition name (lower case): [by day, by night]. */
const ICONS: Record<string, readonly [string, string]> = {};
function icons(names: string[], day: string, night = day): void {
  for (const name of names) ICONS[name] = [day, night];
}
icons(['clear', 'mostlyclear'], 'sun', 'night');
icons(['hot'], 'sun'); // no drawing of its own
icons(['cloudy'], 'cloudy');
icons(['fog', 'foggy', 'dust', 'haze'], 'fog');
icons(['mostlycloudy', 'partlycloudy'], 'cloudy_day', 'cloudy_night');
icons(['windy'], 'windy');
icons(
  [
    'freezingrain',
    'heavyrain',
    'hail',
    'rain',
    'drizzle',
    'mixedrainandsnow',
    'mixedrainfall',
    'mixedrainandsleet',
    'freezingdrizzle',
    'sleet',
    'showers',
  ],
  'rain_day',
  'rain_night',
);
icons(
  ['scatteredthunderstorms', 'flurries', 'thunderstorm', 'severethunderstorm', 'isolatedthunderstorms'],
  'storm_day',
  'storm_night',
);
icons(['blizzard', 'snow', 'snowshowers', 'scatteredsnowshowers', 'blowingsnow'], 'snow_day', 'snow_night');
icons(['tornado'], 'tornado');
icons(['drop'], 'drop');
icons(['compas'], 'compas');
icons(['sunrise'], 'sunrise');
icons(['sunset'], 'sunset');
// the Dark Sky format's own icon names, which the weather page shows
icons(['clear-day'], 'sun');
icons(['clear-night'], 'night');
icons(['partly-cloudy-day'], 'cloudy_day');
icons(['partly-cloudy-night'], 'cloudy_night');
icons(['wind'], 'windy');

/**
 * The image of a condition name, by day or by night. An unknown name gives a
 * path without an image, and the screens show their fallback.
 */
export function weatherIcon(name: unknown, day = true): string {
  if (typeof name !== 'string' || !name) return WEATHER_FALLBACK_IMAGE;
  const files = ICONS[name.toLowerCase()];
  const file = files ? files[day ? 0 : 1] : name.toLowerCase().replace(/[^a-z0-9_-]/g, '');
  return `${WEATHER_IMAGE_DIR}${file}.png`;
}

/** German labels of the forecast details, in every app language. */
const DETAIL_LABELS: Record<string, string> = {
  humidity: 'Luftfeuchtigkeit',
  pressure: 'Luftdruck',
  'wind-speed': 'Windgeschw.',
  'dew-point': 'Taupunkt',
  ozone: 'Ozone',
  'cloud-cover': 'Wolkendichte',
  visibility: 'Sichtweite',
  'precip-type': '',
  'precip-intensity': 'Intensität',
  'precip-probability': 'Wahrscheinl.',
};

/** "Wind Speed" → "Windgeschw."; a key not in the table comes back transformed. */
export function detailLabel(key: unknown): string {
  const transformed = String(key ?? '')
    .toLowerCase()
    .replace(' ', '-');
  return transformed in DETAIL_LABELS ? DETAIL_LABELS[transformed] : transformed;
}
