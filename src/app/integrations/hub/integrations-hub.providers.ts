import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { IntegrationReturnCheck } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { IntegrationCallbackState } from './callback-state';
import { INTEGRATIONS_STORED_KEYS } from './storage-keys';

/** What the integrations hub keeps on the device, and its check of an outside service's sign-in return. */
export function provideIntegrationsHub(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(INTEGRATIONS_STORED_KEYS),
    { provide: IntegrationReturnCheck, useExisting: IntegrationCallbackState },
  ]);
}
