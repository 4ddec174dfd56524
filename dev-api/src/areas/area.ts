import type { TokenService } from '../auth/tokens';
import type { DevApiConfig } from '../config';
import type { RouteRegistrar } from '../http/router';
import type { SocketHub } from '../socket';
import type { Store } from '../state/store';
import type { Directory } from '../state/users';

/** Where each stand-in back end lives on the one port. */
export const MOUNTS = {
  dedoziz: '/',
  identity: '/identity',
  kb: '/kb',
  search: '/search',
  weather: '/api/v1/apple/weather',
} as const;

/** Paths that never fall through to the static app. */
export const API_PREFIXES = [
  '/api/',
  '/export/',
  '/render/',
  '/identity',
  '/kb',
  '/search',
  '/uploads/',
  '/__dev',
  '/socket.io',
];

export interface AreaContext {
  /** Routes of the dedoziz API ("/api/mobile/v1..v8/...", "/export/..."). */
  dedoziz: RouteRegistrar;
  identity: RouteRegistrar;
  kb: RouteRegistrar;
  search: RouteRegistrar;
  /** Routes outside every API (web pages, served files). */
  site: RouteRegistrar;
  store: Store;
  users: Directory;
  tokens: TokenService;
  sockets: SocketHub;
  config: DevApiConfig;
  /** Base address of this server, for links handed out in answers. */
  publicBaseUrl(): string;
}

export interface Area {
  name: string;
  register(ctx: AreaContext): void;
}
