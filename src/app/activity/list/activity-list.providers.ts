import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ACTIVITY_FEED_COMPONENT } from '../../core/slots/activity-feed';

/** The activity list other subsystems show through a slot (the profile's activities). */
export function provideActivityList(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ACTIVITY_FEED_COMPONENT,
      useValue: () => import('./activity-list/activity-list.component').then((m) => m.ActivityListComponent),
    },
  ]);
}
