/*
 * Bundles the power tests' storage keys, deep links and push route into one provider set for the
 * application's injector; both link and push lead to pages by their registered name.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { PUSH_TYPES } from '../../core/constants/push-types';
import { provideDeepLinkRoute, providePushRoute } from '../../core/shell/shell-ports';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { POWERTESTS_STORED_KEYS } from './storage-keys';

/** The power tests' cache key, their links and the push of a new test. */
export function provideIntegrationsPowertests(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(POWERTESTS_STORED_KEYS),
    provideDeepLinkRoute({ path: '/powertests', page: 'PowertestPage' }),
    provideDeepLinkRoute({ path: '/powertests/:id', page: 'PowertestDetailPage' }),
    providePushRoute({
      type: PUSH_TYPES.NEW_POWERTEST_CREATED,
      // Without an id the detail page still opens, with empty parameters, which its optional `id`
      // allows.
      open: (_push, id) => ({ page: 'PowertestDetailPage', params: id ? { id } : {} }),
    }),
  ]);
}
