import { databaseKey, databaseKeys, type StoredKeyTable } from '../../core/storage/stored-key';

/** Local database: the latest answer of one route list, under its cache group's name. */
export const routeListKey = databaseKeys('every-flush', (group: string) => group);

/** Local database: one route as last read. */
export const routeKey = databaseKeys('every-flush', (identifier: string) => `route-${identifier}`);

/** Local database: the route whose elevation data was read last. */
export const routeElevationsKey = databaseKeys(
  'every-flush',
  (identifier: string) => `route-${identifier}-elevations`,
);

/** Local database: the key the tour cache is cleared under (nothing is written to it). */
export const KOMOOT_TOURS_KEY = databaseKey('komoot-tours', 'every-flush');

/** Keys this subsystem keeps on the device. */
export const ROUTES_STORED_KEYS: StoredKeyTable = [
  routeListKey('routes'),
  routeListKey('routes-select'),
  KOMOOT_TOURS_KEY,
];
