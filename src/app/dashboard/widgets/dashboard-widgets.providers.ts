import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { DASHBOARD_WIDGETS_STORED_KEYS } from './storage-keys';

/** What the dashboard's cards keep on the device. */
export function provideDashboardWidgets(): EnvironmentProviders {
  return makeEnvironmentProviders([provideStoredKeys(DASHBOARD_WIDGETS_STORED_KEYS)]);
}
