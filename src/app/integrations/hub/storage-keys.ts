import { localKey, type StoredKeyTable } from '../../core/storage/stored-key';

// Keys of the integrations hub: "true" while the user has the integration, and the callbacks in flight.
export const PULVIRA_INTEGRATION_KEY = localKey('hasPulviraIntegration', 'full-flush');
export const GARMIN_TRAINING_INTEGRATION_KEY = localKey('hasGarminTrainingIntegration', 'full-flush');
export const KOMOOT_INTEGRATION_KEY = localKey('hasKomootIntegration', 'full-flush');
export const APPLE_CALENDAR_INTEGRATION_KEY = localKey('hasAppleCalendarIntegration', 'full-flush');
/** The states of integration callbacks still to come back, as JSON. */
export const CALLBACK_STATES_KEY = localKey('integrationCallbackStates', 'kept');

export const INTEGRATIONS_STORED_KEYS: StoredKeyTable = [
  PULVIRA_INTEGRATION_KEY,
  GARMIN_TRAINING_INTEGRATION_KEY,
  KOMOOT_INTEGRATION_KEY,
  APPLE_CALENDAR_INTEGRATION_KEY,
  CALLBACK_STATES_KEY,
];
