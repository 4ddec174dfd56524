import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { FakeKeyValueStore, KeyValueStore } from './key-value-store';
import { FakePlatformService, PlatformService } from './platform.service';
import { FakeWebStorage, WebStorage } from './web-storage';

/**
 * Fakes of the device services, for unit tests. Inject the abstract class and
 * cast to the fake. (useFactory, not useClass: a subclass would inherit the
 * abstract class's root factory and build the browser implementation.)
 */
export function provideFakePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformService, useFactory: () => new FakePlatformService() },
    { provide: KeyValueStore, useFactory: () => new FakeKeyValueStore() },
    { provide: WebStorage, useFactory: () => new FakeWebStorage() },
  ]);
}
