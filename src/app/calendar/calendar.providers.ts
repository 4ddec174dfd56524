import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideStoredKeys } from '../core/storage/stored-key';
import { CALENDAR_STORED_KEYS } from './storage-keys';

/** What the calendar keeps on the device. */
export function provideCalendar(): EnvironmentProviders {
  return makeEnvironmentProviders([provideStoredKeys(CALENDAR_STORED_KEYS)]);
}
