import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideStoredKeys } from '../core/storage/stored-key';
import { provideTabStart } from '../core/tabs/tab-start';
import { Logger } from '../core/logger';
import { DASHBOARD_STORED_KEYS } from './storage-keys';

/** What the home dashboard keeps on the device, and the first cards' answers asked for with the tab page. */
export function provideDashboard(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(DASHBOARD_STORED_KEYS),
    provideTabStart((tab, injector) => {
      if (tab !== 'home') return;
      void import('./services/home-prefetch')
        .then((m) => m.prefetchHomeCards(injector))
        .catch((error: unknown) => Logger.warn('[Dashboard] prefetch', error));
    }),
  ]);
}
