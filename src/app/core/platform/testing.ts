import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { FakeKeyValueStore, KeyValueStore } from './key-value-store';
import { FakePlatformService, PlatformService } from './platform.service';
import { FakeWebStorage, WebStorage } from './web-storage';

/** Fakes of every device service, for unit tests. Inject the abstract class and cast to the fake. */
export function provideFakePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformService, useClass: FakePlatformService },
    { provide: KeyValueStore, useClass: FakeKeyValueStore },
    { provide: WebStorage, useClass: FakeWebStorage },
  ]);
}
