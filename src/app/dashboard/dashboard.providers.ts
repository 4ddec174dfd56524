import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideStoredKeys } from '../core/storage/stored-key';
import { DASHBOARD_STORED_KEYS } from './storage-keys';

/** What the home dashboard keeps on the device. */
export function provideDashboard(): EnvironmentProviders {
  return makeEnvironmentProviders([provideStoredKeys(DASHBOARD_STORED_KEYS)]);
}
