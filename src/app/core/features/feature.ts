/** A feature entry as the sign-in token carries it. */
export interface FeatureEntry {
  key: string;
  active: boolean;
  description: string;
  /** Only on "intercom.security": the support messenger's identity hashes. */
  hmac?: string;
  hmacAndroid?: string;
  [field: string]: unknown;
}

/** The per-user feature map, from key to entry. */
export type FeatureMap = Record<string, FeatureEntry>;

/** Keys of the per-user feature flags the app asks for. */
export const FeatureKeys = {
  INTERCOM_SECURITY: 'intercom.security',
  FEATURE_INTEGRATION_GARMIN_TRAINING: 'integration.garmin.training.connect',
  FEATURE_INTEGRATION_SUUNTO: 'integration.suunto.connect',
  FEATURE_INTEGRATION_FITBIT: 'integration.fitbit.connect',
  FEATURE_INTEGRATION_WAHOO: 'integration.wahoo.connect',
  FEATURE_INTEGRATION_WITHINGS: 'integration.withings.connect',
  FEATURE_INTEGRATION_DUZAVORI_CREATE_POWERTEST: 'integration.duzavori.createPowertest',
  COMMUNITY_CREATE: 'community.create',
  PROGRAM_V2: 'program.detailV2',
} as const;

export type FeatureKey = (typeof FeatureKeys)[keyof typeof FeatureKeys];

export class Feature {
  key: string | null;
  active: boolean;
  description: string | null;

  constructor(json?: Partial<FeatureEntry> | null) {
    this.key = typeof json?.key === 'string' ? json.key : null;
    this.active = !!json?.active;
    this.description = typeof json?.description === 'string' ? json.description : null;
  }
}
