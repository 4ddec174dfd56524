/*
 * Ties four link paths to the page names registered for the gear screens, bundled as environment
 * providers, which Angular accepts in an application or route injector but not in a component.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideDeepLinkRoute } from '../core/shell/shell-ports';

/** The links of the gear screens. */
export function provideGear(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideDeepLinkRoute({ path: '/equipments', page: 'EquipmentPage' }),
    provideDeepLinkRoute({ path: '/equipments/:id', page: 'EquipmentDetailPage' }),
    provideDeepLinkRoute({ path: '/gear/create', page: 'GearCreatePage' }),
    provideDeepLinkRoute({ path: '/gear/select', page: 'GearSelectPage' }),
  ]);
}
