/*
 * Assembles the values shared by the deployed builds and offers small builders for the parts that
 * differ between them. BASE is computed once, when the module loads, and reads the build settings
 * at that moment. An environment spreads BASE first and then adds the results of the builders and
 * its own keys, so a later key replaces the earlier one as a whole. The spread is shallow: nested
 * records such as COLORS stay the same objects as in BASE, and overriding one field of a nested
 * record means spreading that record again. A setting that the build leaves out arrives as its
 * fallback, or as '' where none is given.
 */
import { AdMobIds, AdUnitIds, Environment, FeatureSwitches } from './environment.model';
import { setting } from './settings';

/** What the four build environments share. */
export const BASE = {
  APP_VERSION: '2.9.2',
  ORIGIN: 'Farovel',
  MOCK_DATA: false,
  USE_SELMARO: false,
  SIMULATE: { LANGUAGE: null },
  USE_API_TO_SEARCH: true,
  FCM_SENDER_ID: setting('FCM_SENDER_ID'),
  DB_NAME: '__dedozizdb',
  DEFAULT_LOCALE: 'de-DE',
  DEFAULT_LANG: 'de',
  DEFAULT_TIMEZONE: 'Europe/Berlin',
  // OpenStreetMap's own tiles unless the build names another tile server.
  MAP_TILE_URL: setting('MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  // The route map's types: the standard map is the one above unless the build names its own.
  MAP_TYPE_TILES: {
    ROADMAP: setting(
      'MAP_ROADMAP_TILE_URL',
      setting('MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    ),
    TERRAIN: setting('MAP_TERRAIN_TILE_URL', 'https://tile.opentopomap.org/{z}/{x}/{y}.png'),
    SATELLITE: setting(
      'MAP_SATELLITE_TILE_URL',
      'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
    ),
    DARK: setting('MAP_DARK_TILE_URL', 'https://basemaps.cartocdn.com/dark_all/{z}/{x}/{y}.png'),
    BICYCLING: setting('MAP_BICYCLING_TILE_URL', 'https://tile.waymarkedtrails.org/cycling/{z}/{x}/{y}.png'),
  },
  REGISTER_URL: setting('ID_API_URL') ? `${setting('ID_API_URL')}/register` : '',
  EMAIL: null,
  SUPPORT_TEST_USER_HASH: null,
  LOCATION_DEMO: { ACCOUNTS: [], LATITUDE: '', LONGITUDE: '' },
  LIVE_TRACKING: { SIMULATION_ACCOUNT: '', DEMO_ACTIVITY: '' },
  PASSWORD: null,
  DEMO_FIRSTNAME: null,
  DEV_TOOLS: false,
  REQUEST_TIMEOUT_MS: 30_000,
  OUTSIDE: outsideHosts(setting('WEB_DOMAIN')),
  LINK_HOSTS: setting('LINK_HOSTS')
    .split(',')
    .map((host) => host.trim())
    .filter(Boolean),
  STRAVA: {
    authUrl: setting('STRAVA_AUTH_URL'),
    scope: 'activity:read_all,profile:write,profile:read_all,activity:write',
    clientId: setting('STRAVA_CLIENT_ID'),
  },
  GIPHY: {
    api: { key: setting('GIPHY_API_KEY'), baseUrl: setting('GIPHY_BASE_URL') },
    search: { gifEndpoint: 'gifs/search', stickerEndpoint: 'stickers/search' },
  },
  GOOGLE: {
    login: {
      webClientId: setting('GOOGLE_WEB_CLIENT_ID'),
      iosClientId: setting('GOOGLE_IOS_CLIENT_ID'),
      reversedClientId: setting('GOOGLE_REVERSED_CLIENT_ID'),
      reversedIosClientId: setting('GOOGLE_REVERSED_IOS_CLIENT_ID'),
      androidClientId: setting('GOOGLE_ANDROID_CLIENT_ID'),
    },
    // the browser key is a secret nothing reads: it stays out of the app
    serverKey: '',
    analyticsTrackerId: setting('GOOGLE_ANALYTICS_TRACKER_ID'),
  },
  // Records for outside tools that the app never reads; their secrets stay out of it.
  GARMIN: {
    TRAINING: {
      authUrl: setting('GARMIN_TRAINING_AUTH_URL'),
      clientId: setting('GARMIN_TRAINING_CLIENT_ID'),
    },
  },
  FIREBASE: {
    authDomain: setting('FIREBASE_AUTH_DOMAIN'),
    databaseURL: setting('FIREBASE_DATABASE_URL'),
    projectId: setting('FIREBASE_PROJECT_ID'),
    storageBucket: setting('FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: setting('FCM_SENDER_ID'),
  },
  INTERCOM: { appId: setting('INTERCOM_APP_ID'), apiKey: setting('INTERCOM_API_KEY') },
  STAFF_DOMAIN: setting('STAFF_DOMAIN'),
  WEBSITE_URL: setting('WEBSITE_URL'),
  BETA: { IOS: setting('BETA_IOS_URL'), ANDROID: setting('BETA_ANDROID_URL') },
  LINKS: {
    support: {
      integrations: setting('LINK_SUPPORT_INTEGRATIONS'),
      differenceMobileAndDekstop: setting('LINK_SUPPORT_DIFFERENCE'),
      differenceMobileAndDesktop: setting('LINK_SUPPORT_DIFFERENCE'),
      connectionPaused: '',
      performanceZones: setting('LINK_SUPPORT_PERFORMANCE_ZONES'),
    },
  },
  COLORS: {
    heartRate: '#F75156',
    hrv: '#F75156',
    fitnessCluster: '#F75156',
    sleep: '#4990E2',
    calories: '#8E5C90',
    distance: '#66D69F',
    steps: '#FED267',
    duration: '#14ABD7',
    weight: '#818181',
    activities: '#BEA2E9',
  },
} satisfies Partial<Environment>;

/** The outside services' hosts: the published ones unless the build names others. */
export function outsideHosts(webDomain: string): Environment['OUTSIDE'] {
  const web = (label: string) => (webDomain ? `https://${label}.${webDomain}` : '');
  // BASE calls this function above its declaration, which works because function declarations are
  // hoisted; turned into a const arrow function down here, it would throw while the module loads.
  // The map key and the icon have no fallback and stay '' when unset. An empty setting counts as
  // unset, so a build cannot blank one of the public hosts, only replace it.
  return {
    WEB_HOSTS: { app: web('app'), staging: web('staging'), testing: web('testing') },
    DROPBOX_WEB: setting('DROPBOX_WEB_URL', 'https://www.dropbox.com'),
    DROPBOX_API: setting('DROPBOX_API_URL', 'https://api.dropboxapi.com'),
    DROPBOX_CONTENT: setting('DROPBOX_CONTENT_URL', 'https://content.dropboxapi.com'),
    STATIC_MAPS_URL: setting('STATIC_MAPS_URL', 'https://maps.googleapis.com'),
    STATIC_MAPS_KEY: setting('STATIC_MAPS_KEY'),
    PULVIRA_ICON: setting('PULVIRA_ICON_URL'),
    YOUTUBE_IMAGES: setting('YOUTUBE_IMAGES_URL', 'https://img.youtube.com'),
    YOUTUBE_PLAYER: setting('YOUTUBE_PLAYER_URL', 'https://www.youtube-nocookie.com'),
    VIMEO_PLAYER: setting('VIMEO_PLAYER_URL', 'https://player.vimeo.com'),
    VIMEO_API: setting('VIMEO_API_URL', 'https://vimeo.com'),
    GIF_MEDIA: setting('GIF_MEDIA_URL', 'https://media.giphy.com'),
  };
}

/** Store links of the rating prompt; ids come from the build configuration. */
export function appRate(usesUntilPrompt: number): Environment['APP_RATE'] {
  // Read once because it serves twice, as the plain id and inside the store link.
  const googleId = setting('APP_RATE_GOOGLE_ONLY_ID');
  return {
    STORES: {
      APPLE_ONLY_ID: setting('APP_RATE_APPLE_ONLY_ID'),
      APPLE: setting('APP_RATE_APPLE'),
      GOOGLE_ONLY_ID: googleId,
      GOOGLE: googleId ? `market://details?id=${googleId}` : '',
    },
    USES_UNTIL_PROMPT_APP_RATE: usesUntilPrompt,
  };
}

/** Feature switches that are equal in every environment; each one adds its differences. */
export function baseFeatures(diff: {
  /**
   * Ends up unchanged as the top-level challenges switch.
   */
  challenges: boolean;
  /**
   * Sets profile.equipmentDetail, which is separate from equipment.detail below.
   */
  equipmentDetail: boolean;
  /**
   * Sets equipment.detail. The two can differ: the development build passes false for the profile
   * switch and true for this one.
   */
  equipmentDetailFlag: boolean;
  /**
   * Independent of allIntegrations: production turns the other integrations on and still keeps
   * this one off.
   */
  googleCalendar: boolean;
  /**
   * Governs just the five integrations listed below; Dropbox, Strava, Polar and the others stay on
   * either way.
   */
  allIntegrations: boolean;
}): FeatureSwitches {
  // With false the five keys are missing rather than set to false, so a reader gets undefined.
  // FeatureSwitches allows that because its members are optional, but a strict comparison with
  // false would not match.
  const later = diff.allIntegrations
    ? { suunto: true, komoot: true, wahoo: true, garminTraining: true, pulvira: true }
    : {};
  // Builds a new record per call, so environments do not share switch objects. The spread comes
  // last in integrations and has no key in common with those above it, so it only adds.
  return {
    overview: true,
    overviewOld: false,
    chat: true,
    articles: true,
    notifications: true,
    reports: false,
    wall: true,
    calendar: true,
    teams: true,
    communities: true,
    trainingPlans: true,
    challenges: diff.challenges,
    login: { register: true, facebook: true, google: true },
    settings: { touchId: true, privacy: true },
    activity: { create: true, reminder: false },
    widgets: { yourDay: true },
    profile: { equipment: true, equipmentDetail: diff.equipmentDetail },
    equipment: { detail: diff.equipmentDetailFlag },
    integrations: {
      appleCalendar: true,
      googleCalendar: diff.googleCalendar,
      dropbox: true,
      strava: true,
      polar: true,
      garminConnect: true,
      garminHealth: true,
      ...later,
    },
  };
}

/** The hosts of one deployment, all from the build configuration. */
export function deployment(
  prefix: string,
): Pick<Environment, 'DEDOZIZ_API_URL' | 'ID_API_URL' | 'KB_API_URL' | 'API_SEARCH_URL' | 'DROPBOX'> {
  // The prefix comes without its underscore: 'STAGING' reads STAGING_ID_API_URL first and then the
  // shared ID_API_URL. The search address and the Dropbox key fall back the same way. The main API
  // address has no shared fallback, so a build that forgets it gets '' instead of another
  // deployment's back end. The KB address ignores the prefix and is the same for each deployment.
  return {
    DEDOZIZ_API_URL: setting(`${prefix}_DEDOZIZ_API_URL`),
    ID_API_URL: setting(`${prefix}_ID_API_URL`, setting('ID_API_URL')),
    KB_API_URL: setting('KB_API_URL'),
    API_SEARCH_URL: setting(`${prefix}_API_SEARCH_URL`, setting('API_SEARCH_URL')),
    DROPBOX: { APP_KEY: setting(`${prefix}_DROPBOX_APP_KEY`, setting('DROPBOX_APP_KEY')) },
  };
}

/**
 * Unlike in deployment, the prefix must bring its own underscore: 'DEV_' reads DEV_NERUPA_URL and
 * then NERUPA_URL, while the default '' reads the shared name straight away. The address is filled
 * in even when the service is disabled, so ENABLED is the value to test, not an empty url.
 */
export function pushService(enabled: boolean, prefix = ''): Environment['NERUPA'] {
  return {
    ENABLED: enabled,
    url: setting(`${prefix}NERUPA_URL`, setting('NERUPA_URL')),
  };
}

/** One ad unit per platform. */
function adUnits(android: string, ios: string): AdUnitIds {
  // Both parameters are strings, so the compiler does not notice swapped arguments; Android comes
  // first.
  return { ANDROID: android, IOS: ios };
}

/** The app's own ad network ids: its app ids and its banner, reward and interstitial units. */
export function appAdMob(): AdMobIds {
  // The spread puts the app ids directly on the record as ANDROID and IOS, beside the three unit
  // records that use the same two names one level down.
  return {
    ...adUnits(setting('AD_MOB_ANDROID_APP_ID'), setting('AD_MOB_IOS_APP_ID')),
    BANNER: adUnits(setting('AD_MOB_BANNER_ANDROID'), setting('AD_MOB_BANNER_IOS')),
    REWARD: adUnits(setting('AD_MOB_REWARD_ANDROID'), setting('AD_MOB_REWARD_IOS')),
    INTERSTITIAL: adUnits(setting('AD_MOB_INTERSTITIAL_ANDROID'), setting('AD_MOB_INTERSTITIAL_IOS')),
  };
}

/** The ad network's published test ids, for the builds that are not production. */
export function testAdMob(): AdMobIds {
  // Same shape as appAdMob but read from the AD_MOB_TEST_ settings. An unset one stays '' and does
  // not fall back to the app's own id, so a test build cannot end up with real ad units unnoticed.
  return {
    ...adUnits(setting('AD_MOB_TEST_ANDROID_APP_ID'), setting('AD_MOB_TEST_IOS_APP_ID')),
    BANNER: adUnits(setting('AD_MOB_TEST_BANNER_ANDROID'), setting('AD_MOB_TEST_BANNER_IOS')),
    REWARD: adUnits(setting('AD_MOB_TEST_REWARD_ANDROID'), setting('AD_MOB_TEST_REWARD_IOS')),
    INTERSTITIAL: adUnits(
      setting('AD_MOB_TEST_INTERSTITIAL_ANDROID'),
      setting('AD_MOB_TEST_INTERSTITIAL_IOS'),
    ),
  };
}
