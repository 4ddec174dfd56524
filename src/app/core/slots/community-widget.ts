import { InjectionToken, Type } from '@angular/core';

/**
 * A slot between two subsystems: loads the dashboard's community widget (inputs `communities`,
 * `showTitle`, `template`) that the community tab shows its recommended and last viewed communities
 * in; the dashboard's cards provide it, so the community tab does not import the cards that themselves
 * show the community card.
 */
export const COMMUNITY_WIDGET_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>(
  'COMMUNITY_WIDGET_COMPONENT',
);
