import { databaseKeys } from '../core/storage/stored-key';

// Keys the health records keep on the device.

/** The stored copy of a measurement lives under a prefixed key, so no id can name another stored value. */
export const bodyCompositionStoreKey = databaseKeys(
  'every-flush',
  (identifier: string) => `bodyComposition:${identifier}`,
);
