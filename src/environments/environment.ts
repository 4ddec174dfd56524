import { Environment } from './environment.model';
import { appRate, BASE, baseFeatures } from './base';
import { setting } from './settings';

const DEFAULT_DEV_API_URL = 'http://127.0.0.1:9040';

/**
 * The local environment: every back end is the stand-in server of dev-api/.
 * `npm start` writes the stand-in's address (any port) into build settings
 * of its own, read by the "serve" configuration; without one, a page served by the stand-in itself (end-to-end
 * tests) talks to its own origin, and a bare `ng serve` on its default port
 * to the stand-in's default address.
 */
function devApiOrigin(): string {
  const configured = setting('LOCAL_API_URL');
  if (configured) return configured.replace(/\/+$/, '');
  const loc = typeof location === 'undefined' ? undefined : location;
  if (!loc || !/^https?:$/.test(loc.protocol) || loc.port === '4200') return DEFAULT_DEV_API_URL;
  return loc.origin;
}

/** Local storage "devRequestTimeoutMs" (read once at start) shortens the client timeout for tests. */
function requestTimeoutMs(): number {
  try {
    const value = Number(globalThis.localStorage?.getItem('devRequestTimeoutMs'));
    return Number.isFinite(value) && value > 0 ? value : BASE.REQUEST_TIMEOUT_MS;
  } catch {
    return BASE.REQUEST_TIMEOUT_MS;
  }
}

/**
 * Local storage "devEnvShortName" = "prod" (read once at start) lets a benchmark see the production build's
 * cache rules against the stand-in; anything else keeps "local".
 */
function envShortName(): Environment['ENV_SHORT_NAME'] {
  try {
    return globalThis.localStorage?.getItem('devEnvShortName') === 'prod' ? 'prod' : 'local';
  } catch {
    return 'local';
  }
}

const API = devApiOrigin();

export const ENVIRONMENT: Environment = {
  ...BASE,
  DEDOZIZ_API_URL: API,
  ID_API_URL: `${API}/identity`,
  KB_API_URL: `${API}/kb`,
  API_SEARCH_URL: `${API}/search/activities/activity/_search`,
  DROPBOX: { APP_KEY: setting('DEV_DROPBOX_APP_KEY', 'stand-in') },
  // The stand-in plays every outside service: consent pages, Dropbox, static maps, Vimeo's API and the web app.
  OUTSIDE: {
    WEB_HOSTS: { app: API, staging: API, testing: API },
    DROPBOX_WEB: `${API}/outside/dropbox`,
    DROPBOX_API: `${API}/outside/dropbox-api`,
    DROPBOX_CONTENT: `${API}/outside/dropbox-content`,
    STATIC_MAPS_URL: `${API}/outside`,
    STATIC_MAPS_KEY: 'stand-in',
    PULVIRA_ICON: `${API}/outside/pulvira-icon.svg`,
    // a still's address is only built, never fetched by the app itself
    YOUTUBE_IMAGES: setting('YOUTUBE_IMAGES_URL', 'https://img.youtube.com'),
    YOUTUBE_PLAYER: setting('YOUTUBE_PLAYER_URL', 'https://www.youtube-nocookie.com'),
    VIMEO_PLAYER: setting('VIMEO_PLAYER_URL', 'https://player.vimeo.com'),
    VIMEO_API: `${API}/outside/vimeo`,
    GIF_MEDIA: `${API}/outside/gif-media`,
  },
  STRAVA: { ...BASE.STRAVA, authUrl: `${API}/outside/strava/authorize`, clientId: 'stand-in' },
  WEBSITE_URL: API,
  BETA: { IOS: `${API}/beta/ios`, ANDROID: `${API}/beta/android` },
  REGISTER_URL: `${API}/identity/register`,
  PRODUCTION: false,
  ENV_NAME: 'Local Context',
  ENV_SHORT_NAME: envShortName(),
  WEATHER: { API_URL: `${API}/api/v1/apple/weather/` },
  // The stand-in's small GIF set; it takes any key, so none is built in.
  GIPHY: {
    ...BASE.GIPHY,
    api: { key: setting('GIPHY_API_KEY', 'stand-in'), baseUrl: setting('GIPHY_BASE_URL', `${API}/gifs/v1/`) },
  },
  // The stand-in's neutral tile, so route lines draw without a network.
  MAP_TILE_URL: setting('LOCAL_MAP_TILE_URL', `${API}/tiles/{z}/{x}/{y}.svg`),
  // One look per map type, drawn by the stand-in.
  MAP_TYPE_TILES: {
    ROADMAP: setting('LOCAL_MAP_ROADMAP_TILE_URL', `${API}/tiles/roadmap/{z}/{x}/{y}.svg`),
    TERRAIN: setting('LOCAL_MAP_TERRAIN_TILE_URL', `${API}/tiles/terrain/{z}/{x}/{y}.svg`),
    SATELLITE: setting('LOCAL_MAP_SATELLITE_TILE_URL', `${API}/tiles/satellite/{z}/{x}/{y}.svg`),
    DARK: setting('LOCAL_MAP_DARK_TILE_URL', `${API}/tiles/dark/{z}/{x}/{y}.svg`),
    BICYCLING: setting('LOCAL_MAP_BICYCLING_TILE_URL', `${API}/tiles/bicycling/{z}/{x}/{y}.svg`),
  },
  NERUPA: { ENABLED: true, url: API },
  APP_RATE: appRate(10),
  EMAIL: setting('LOCAL_EMAIL') || null,
  SUPPORT_TEST_USER_HASH: setting('LOCAL_SUPPORT_TEST_USER_HASH') || null,
  LOCATION_DEMO: {
    ACCOUNTS: setting('LOCAL_LOCATION_DEMO_ACCOUNTS')
      .split(',')
      .map((account) => account.trim().toLowerCase())
      .filter(Boolean),
    LATITUDE: setting('LOCAL_LOCATION_DEMO_LATITUDE'),
    LONGITUDE: setting('LOCAL_LOCATION_DEMO_LONGITUDE'),
  },
  // the stand-in's staff account replays its own ride on the live-tracking page
  LIVE_TRACKING: {
    SIMULATION_ACCOUNT: setting('LOCAL_LIVE_SIMULATION_ACCOUNT', 'max.hartmann@example.org'),
    DEMO_ACTIVITY: setting('LOCAL_LIVE_DEMO_ACTIVITY', 'a0c7e2d1-0000-4000-8000-000000000005'),
  },
  PASSWORD: setting('LOCAL_PASSWORD') || null,
  DEMO_FIRSTNAME: setting('LOCAL_DEMO_FIRSTNAME') || null,
  DEV_TOOLS: true,
  REQUEST_TIMEOUT_MS: requestTimeoutMs(),
  FEATURES: baseFeatures({
    challenges: true,
    equipmentDetail: true,
    equipmentDetailFlag: true,
    googleCalendar: true,
    allIntegrations: true,
  }),
};
