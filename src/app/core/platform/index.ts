import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { ENV } from '../env';
import { BrowserKeyValueStore, KeyValueStore } from './key-value-store';
import { BrowserPlatformService, PlatformService } from './platform.service';
import { BrowserWebStorage, WebStorage } from './web-storage';

export * from './device-mode';
export * from './key-value-store';
export * from './platform.service';
export * from './web-storage';

/** The browser implementations of every device service. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformService, useFactory: () => new BrowserPlatformService(!injectEnv().PRODUCTION) },
    { provide: KeyValueStore, useFactory: () => new BrowserKeyValueStore(injectEnv().DB_NAME) },
    { provide: WebStorage, useClass: BrowserWebStorage },
  ]);
}

function injectEnv() {
  return inject(ENV);
}
