import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { COMMUNITY_WIDGET_COMPONENT } from '../../core/slots/community-widget';
import { provideStoredKeys } from '../../core/storage/stored-key';
import { DASHBOARD_WIDGETS_STORED_KEYS } from './storage-keys';

/** What the dashboard's cards keep on the device, and the community widget the community tab shows. */
export function provideDashboardWidgets(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(DASHBOARD_WIDGETS_STORED_KEYS),
    {
      provide: COMMUNITY_WIDGET_COMPONENT,
      useValue: () => import('./community-widget/community-widget.component').then((m) => m.CommunityWidget),
    },
  ]);
}
