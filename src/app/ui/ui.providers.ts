import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders } from '@angular/core';
import { LinkOpener } from '../core/links';
import { Logger } from '../core/logger';
import { errorName } from '../core/utils/errors';
import { lazyOnce } from '../core/utils/lazy-once';

/** What the kit binds to core's ports: links open in the kit's browser. */
export function provideUi(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: LinkOpener, useFactory: (): LinkOpener => lazyLinkOpener(inject(Injector)) },
  ]);
}

/** Links are opened on a tap: the kit's browser service loads with the first one. Never rejects. */
function lazyLinkOpener(injector: Injector): LinkOpener {
  const service = lazyOnce(() => import('./browser').then((m) => injector.get(m.BrowserService)));
  return {
    openUrl: async (url, extraSchemes) => {
      try {
        await (await service()).openUrl(url, extraSchemes);
      } catch (error) {
        Logger.warn('[LinkOpener]', errorName(error));
      }
    },
  };
}
