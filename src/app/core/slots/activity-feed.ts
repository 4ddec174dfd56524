import { InjectionToken, Type } from '@angular/core';

/**
 * A slot between two subsystems: loads the activity list a profile shows (inputs `user`, `asFeed`,
 * `showHeader`, `visibilities`, `noItemsText`); the activity list provides it, so the profile does not
 * import the activity screens that themselves read the profile's favourites and best times.
 */
export const ACTIVITY_FEED_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'ACTIVITY_FEED_COMPONENT',
);
