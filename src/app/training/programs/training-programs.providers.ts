import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideDeepLinkRoute } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { PROGRAMS_STORED_KEYS } from './storage-keys';

/** What programs keep on the device, and their links. */
export function provideTrainingPrograms(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(PROGRAMS_STORED_KEYS),
    provideDeepLinkRoute({ path: '/discover/programs', page: 'DiscoverPrograms' }),
    provideDeepLinkRoute({ path: '/discover/programs/:id', page: 'ProgramDetailPage' }),
  ]);
}
