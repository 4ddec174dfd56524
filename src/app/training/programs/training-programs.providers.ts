/*
 * Bundles what the programs area registers at environment level into one call. Both deep links
 * name pages from the area's page table, and `:id` is spelled like the `id` parameter of
 * ProgramDetailPage.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideDeepLinkRoute } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { provideProgramLikes } from './like-sender';
import { PROGRAMS_STORED_KEYS } from './storage-keys';

/** What programs keep on the device, their links and their like sender. */
export function provideTrainingPrograms(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(PROGRAMS_STORED_KEYS),
    provideProgramLikes(),
    provideDeepLinkRoute({ path: '/discover/programs', page: 'DiscoverPrograms' }),
    provideDeepLinkRoute({ path: '/discover/programs/:id', page: 'ProgramDetailPage' }),
  ]);
}
