import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { lazyPlugin, PluginLoader } from './plugin-loader';

/** The Apple and Google sign-in dialogs share one plugin. */
export type SocialLoginApi = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

export const SOCIAL_LOGIN: PluginLoader<SocialLoginApi> = lazyPlugin(
  () => import('@capgo/capacitor-social-login'),
  'SocialLogin',
);
