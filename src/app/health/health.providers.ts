import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideStoredKeys } from '../core/storage/stored-key';
import { HEALTH_STORED_KEYS } from './storage-keys';

/** The keys the HRV list keeps on the device. */
export function provideHealth(): EnvironmentProviders {
  return makeEnvironmentProviders([provideStoredKeys(HEALTH_STORED_KEYS)]);
}
