import {
  EnvironmentInjector,
  EnvironmentProviders,
  InjectionToken,
  makeEnvironmentProviders,
} from '@angular/core';

/**
 * Work a feature starts as soon as the tab page opens, before the shown tab's screen has loaded and drawn
 * (the home tab asks for its first cards' answers meanwhile). Gets the id of the tab shown first.
 */
export type TabStart = (tab: string, injector: EnvironmentInjector) => void;

export const TAB_STARTS = new InjectionToken<readonly TabStart[]>('TAB_STARTS');

export function provideTabStart(start: TabStart): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: TAB_STARTS, useValue: start, multi: true }]);
}
