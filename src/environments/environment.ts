import { Environment } from './environment.model';
import { appRate, BASE, baseFeatures } from './base';
import { setting } from './settings';

/**
 * The local environment: every back end is the stand-in server of dev-api/.
 * Served by `ng serve` (port 4200) it talks to dev-api on port 9040; served by
 * dev-api itself (end-to-end tests) it talks to its own origin.
 */
function devApiOrigin(): string {
  const loc = typeof location === 'undefined' ? undefined : location;
  if (!loc || !/^https?:$/.test(loc.protocol) || loc.port === '4200') {
    return setting('LOCAL_API_URL', 'http://127.0.0.1:9040');
  }
  return loc.origin;
}

const API = devApiOrigin();

export const ENVIRONMENT: Environment = {
  ...BASE,
  DEDOZIZ_API_URL: API,
  ID_API_URL: `${API}/identity`,
  KB_API_URL: `${API}/kb`,
  API_SEARCH_URL: `${API}/search/activities/activity/_search`,
  DROPBOX: { APP_KEY: setting('DEV_DROPBOX_APP_KEY') },
  WEBSITE_URL: API,
  REGISTER_URL: `${API}/identity/register`,
  PRODUCTION: false,
  ENV_NAME: 'Local Context',
  ENV_SHORT_NAME: 'local',
  WEATHER: { API_URL: `${API}/api/v1/apple/weather/` },
  NERUPA: { ENABLED: true, url: API },
  APP_RATE: appRate(10),
  EMAIL: setting('LOCAL_EMAIL') || null,
  PASSWORD: setting('LOCAL_PASSWORD') || null,
  DEV_TOOLS: true,
  FEATURES: baseFeatures({
    challenges: true,
    equipmentDetail: true,
    equipmentDetailFlag: true,
    googleCalendar: true,
    allIntegrations: true,
  }),
};
