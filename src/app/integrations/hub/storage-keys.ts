import {
  APPLE_CALENDAR_INTEGRATION_KEY,
  GARMIN_TRAINING_INTEGRATION_KEY,
  KOMOOT_INTEGRATION_KEY,
  PULVIRA_INTEGRATION_KEY,
} from '../../core/storage/storage-keys';
import { databaseKey, localKey, type StoredKeyTable } from '../../core/storage/stored-key';

// The integration flags are declared in core, which reads them too; the hub's table owns their sign-out rule.
export {
  APPLE_CALENDAR_INTEGRATION_KEY,
  GARMIN_TRAINING_INTEGRATION_KEY,
  KOMOOT_INTEGRATION_KEY,
  PULVIRA_INTEGRATION_KEY,
};

// Keys of the integrations hub: "true" while the user has the integration, and the callbacks in flight.
/** The states of integration callbacks still to come back, as JSON. */
export const CALLBACK_STATES_KEY = localKey('integrationCallbackStates', 'kept');
/** "true" once the hub connected the power-test service. */
export const DUZAVORI_INTEGRATION_KEY = localKey('hasDuzavoriIntegration', 'full-flush');

/** Local database: the keys the Strava and Wahoo lists are cleared under. */
export const STRAVA_ACTIVITIES_KEY = databaseKey('strava-activities', 'every-flush');
export const WAHOO_ACTIVITIES_KEY = databaseKey('wahoo-activities', 'every-flush');
/** Local database: the key the outside power-test list is cleared under. */
export const DUZAVORI_KEY = databaseKey('duzavori', 'every-flush');

export const INTEGRATIONS_STORED_KEYS: StoredKeyTable = [
  PULVIRA_INTEGRATION_KEY,
  GARMIN_TRAINING_INTEGRATION_KEY,
  KOMOOT_INTEGRATION_KEY,
  APPLE_CALENDAR_INTEGRATION_KEY,
  CALLBACK_STATES_KEY,
  DUZAVORI_INTEGRATION_KEY,
  STRAVA_ACTIVITIES_KEY,
  WAHOO_ACTIVITIES_KEY,
  DUZAVORI_KEY,
];
