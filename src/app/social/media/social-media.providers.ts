import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { MEDIA_STORED_KEYS } from './storage-keys';

/** What the photo pages keep on the device. */
export function provideSocialMedia(): EnvironmentProviders {
  return makeEnvironmentProviders([provideStoredKeys(MEDIA_STORED_KEYS)]);
}
