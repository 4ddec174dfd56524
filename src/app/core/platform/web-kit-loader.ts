import { LazyModule } from '../utils/lazy-module';

/** The browser implementations in `web-kit.ts`, loaded once before the first screen that needs them. */
export type WebKit = typeof import('./web-kit');

export const WEB_KIT = new LazyModule<WebKit>(
  'The browser device code of screens',
  () => import('./web-kit'),
);

export const loadWebKit = (): Promise<WebKit> => WEB_KIT.load();

/** The loaded kit; the device services it holds are asked for by screens only, which wait for it. */
export const loadedWebKit = (): WebKit => WEB_KIT.get();
