import type { StoredKeyTable } from '../../core/storage/stored-key';

/** Keys of the integrations hub. */
export const INTEGRATIONS_STORED_KEYS: StoredKeyTable = [
  { key: 'hasPulviraIntegration', store: 'local', signOut: 'full-flush' },
  { key: 'hasGarminTrainingIntegration', store: 'local', signOut: 'full-flush' },
  { key: 'hasKomootIntegration', store: 'local', signOut: 'full-flush' },
  { key: 'hasAppleCalendarIntegration', store: 'local', signOut: 'full-flush' },
  { key: 'integrationCallbackStates', store: 'local', signOut: 'kept' },
];
