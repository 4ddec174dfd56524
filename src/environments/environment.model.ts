/** The build's environment record. Read-only for the life of the app. */
export interface FeatureSwitches {
  overview?: boolean;
  overviewOld?: boolean;
  chat?: boolean;
  articles?: boolean;
  notifications?: boolean;
  reports?: boolean;
  wall?: boolean;
  calendar?: boolean;
  teams?: boolean;
  communities?: boolean;
  trainingPlans?: boolean;
  challenges?: boolean;
  login?: { register?: boolean; facebook?: boolean; google?: boolean };
  settings?: { touchId?: boolean; privacy?: boolean };
  activity?: { create?: boolean; reminder?: boolean };
  widgets?: { yourDay?: boolean };
  profile?: { equipment?: boolean; equipmentDetail?: boolean };
  equipment?: { detail?: boolean };
  integrations?: {
    appleCalendar?: boolean;
    googleCalendar?: boolean;
    dropbox?: boolean;
    strava?: boolean;
    polar?: boolean;
    garminConnect?: boolean;
    garminHealth?: boolean;
    suunto?: boolean;
    komoot?: boolean;
    wahoo?: boolean;
    garminTraining?: boolean;
    pulvira?: boolean;
  };
}

export interface Environment {
  APP_VERSION: string;
  PRODUCTION: boolean;
  ENV_NAME: string;
  ENV_SHORT_NAME: 'testing' | 'prod' | 'staging' | 'dev' | 'local';
  ORIGIN: string;
  MOCK_DATA: boolean;
  USE_SELMARO: boolean;
  SIMULATE: { LANGUAGE: string | null };

  DEDOZIZ_API_URL: string;
  ID_API_URL: string;
  KB_API_URL: string;
  API_SEARCH_URL: string;
  USE_API_TO_SEARCH: boolean;
  /** Map tiles of the route maps, a template with {z}, {x} and {y}. */
  MAP_TILE_URL: string;
  /** Tiles of the interactive route map per map type, and its bicycling layer drawn over them. */
  MAP_TYPE_TILES: MapTypeTiles;
  WEATHER: { API_URL: string; USERNAME?: string; PASSWORD?: string; TOKEN?: string };
  NERUPA: { ENABLED: boolean; url: string; token?: string };
  FCM_SENDER_ID: string;

  DROPBOX: { APP_KEY: string };
  /** Hosts of the outside services the app opens or calls; build settings (the stand-in in the local build). */
  OUTSIDE: {
    /** Origins of the maker's web app per label; the back end makes sign-in returns on them. */
    WEB_HOSTS: { app: string; staging: string; testing: string };
    /** Dropbox's web (sign-in), API and content hosts. */
    DROPBOX_WEB: string;
    DROPBOX_API: string;
    DROPBOX_CONTENT: string;
    /** The static map image service (its path "/maps/api/staticmap") and its restricted key. */
    STATIC_MAPS_URL: string;
    STATIC_MAPS_KEY: string;
    /** The HRV app's icon. */
    PULVIRA_ICON: string;
    /** YouTube's still-image host (its path "/vi/<id>/…"). */
    YOUTUBE_IMAGES: string;
    /** YouTube's embed player (its path "/embed/<id>") and Vimeo's player (its path "/video/<id>"). */
    YOUTUBE_PLAYER: string;
    VIMEO_PLAYER: string;
    /** Vimeo's public video API (its path "/api/v2/video/<id>.json"). */
    VIMEO_API: string;
    /** The GIF service's picture host (its path "/media/<id>/giphy.gif"). */
    GIF_MEDIA: string;
  };
  /**
   * Hosts (or origins) whose web addresses a link of the app's scheme may hand to a page, beside the
   * app's own web hosts and website; a build setting, comma-separated.
   */
  LINK_HOSTS: readonly string[];
  STRAVA: { authUrl: string; scope: string; clientId: string };
  GIPHY: {
    api: { key: string; baseUrl: string };
    search: { gifEndpoint: string; stickerEndpoint: string };
  };
  GOOGLE: {
    login: {
      webClientId: string;
      iosClientId: string;
      reversedClientId?: string;
      reversedIosClientId?: string;
      androidClientId?: string;
    };
    browserKey?: string;
    serverKey?: string;
    analyticsTrackerId?: string;
  };
  /** Read by nothing; its client secret is never part of an app. */
  GARMIN?: { TRAINING: { authUrl: string; clientId: string; clientSecret?: string } };
  /** Read by nothing; its key, a secret nothing reads, stays out of the app. */
  FIREBASE?: {
    apiKey?: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
  };
  /** Ad network app ids and ad units per platform; read by nothing, absent in testing. */
  AD_MOB?: AdMobIds;
  APP_RATE: {
    STORES: { APPLE_ONLY_ID: string; APPLE: string; GOOGLE_ONLY_ID: string; GOOGLE: string };
    USES_UNTIL_PROMPT_APP_RATE: number;
  };
  REGISTER_URL: string;

  DB_NAME: string;
  DEFAULT_LOCALE: string;
  DEFAULT_LANG: string;
  DEFAULT_TIMEZONE: string;

  /** Test-account prefill of the sign-in forms; null unless the build configuration sets it. */
  EMAIL: string | null;
  /** The support messenger's test user hash for the staff page's test; only a local build carries one. */
  SUPPORT_TEST_USER_HASH: string | null;
  /** Accounts that, in a plain browser, may take a fixed demo position as their home; only a local build has them. */
  LOCATION_DEMO: { ACCOUNTS: string[]; LATITUDE: string; LONGITUDE: string };
  /** The live-tracking replay: the login e-mail of the account that may replay, and the activity it replays; only a local build has them. */
  LIVE_TRACKING: { SIMULATION_ACCOUNT: string; DEMO_ACTIVITY: string };
  PASSWORD: string | null;
  /** The first name of that test account, which the sign-in form's demo button names. */
  DEMO_FIRSTNAME: string | null;
  /** Support-chat app id and web key; empty disables the messenger. */
  INTERCOM: { appId: string; apiKey: string };
  /** Exact domain of staff e-mail addresses (after "@"). */
  STAFF_DOMAIN: string;
  /** Identity host of the website pages (terms, privacy). */
  WEBSITE_URL: string;
  /** The beta programmes: the Apple beta invitation and the app's Google Play page; empty hides the row. */
  BETA: { IOS: string; ANDROID: string };

  LINKS: {
    support: {
      integrations: string;
      differenceMobileAndDekstop: string;
      differenceMobileAndDesktop: string;
      connectionPaused: string;
      /** The article on performance zones and how their degree of fulfilment is computed; empty hides the link. */
      performanceZones?: string;
    };
  };
  COLORS: Record<
    | 'heartRate'
    | 'hrv'
    | 'fitnessCluster'
    | 'sleep'
    | 'calories'
    | 'distance'
    | 'steps'
    | 'duration'
    | 'weight'
    | 'activities',
    string
  >;
  FEATURES: FeatureSwitches;
  /** Development aids (token field, device simulation); only the local environment turns them on. */
  DEV_TOOLS: boolean;
  /** Client timeout of every HTTP request, in milliseconds. */
  REQUEST_TIMEOUT_MS: number;
}

/** Tile addresses (templates with {z}, {x} and {y}) of the route map's types. */
export interface MapTypeTiles {
  ROADMAP: string;
  TERRAIN: string;
  SATELLITE: string;
  /** The dark styled map of the dark theme. */
  DARK: string;
  /** Transparent tiles of cycle ways, laid over the map. */
  BICYCLING: string;
}

/** An ad unit per platform. */
export interface AdUnitIds {
  ANDROID: string;
  IOS: string;
}

/** The ad network's app id per platform, and the banner, reward and interstitial units. */
export interface AdMobIds extends AdUnitIds {
  BANNER: AdUnitIds;
  REWARD: AdUnitIds;
  INTERSTITIAL: AdUnitIds;
}
