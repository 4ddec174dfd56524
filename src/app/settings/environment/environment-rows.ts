import type { Environment } from '../../core/env';

/** A labelled value of the staff page. */
export interface EnvRow {
  label: string;
  value: string;
}

/**
 * The configuration values the staff page lists: addresses, names and versions only. Keys, tokens,
 * passwords, client secrets and hashes are never listed.
 */
export function environmentRows(env: Environment): EnvRow[] {
  return [
    { label: 'Environment', value: `${env.ENV_NAME} (${env.ENV_SHORT_NAME})` },
    { label: 'App version', value: env.APP_VERSION },
    { label: 'Production', value: String(env.PRODUCTION) },
    { label: 'Origin', value: env.ORIGIN },
    { label: 'Dedoziz API', value: env.DEDOZIZ_API_URL },
    { label: 'Identity API', value: env.ID_API_URL },
    { label: 'Knowledge base', value: env.KB_API_URL },
    { label: 'Search', value: env.USE_API_TO_SEARCH ? env.DEDOZIZ_API_URL : env.API_SEARCH_URL },
    { label: 'Website', value: env.WEBSITE_URL },
    {
      label: 'Default locale',
      value: `${env.DEFAULT_LANG} / ${env.DEFAULT_LOCALE} / ${env.DEFAULT_TIMEZONE}`,
    },
  ];
}

/** The build's feature switches, in the page's order. */
export function featureSwitchRows(env: Environment): EnvRow[] {
  const f = env.FEATURES as unknown as Record<string, unknown>;
  const nested = (group: string, key: string) =>
    typeof f[group] === 'object' && f[group] !== null
      ? (f[group] as Record<string, unknown>)[key]
      : undefined;
  const rows: [string, unknown][] = [
    ['overview', f['overview']],
    ['chat', f['chat']],
    ['articles', f['articles']],
    ['notifications', f['notifications']],
    ['reports', f['reports']],
    ['wall', f['wall']],
    ['challenges', f['challenges']],
    ['login.register', nested('login', 'register')],
    ['settings.touchId', nested('settings', 'touchId')],
  ];
  return rows.map(([label, on]) => ({ label, value: on === true ? 'aktiv' : 'deaktiviert' }));
}

/** The features of the token by name and state only; their settings (such as hashes) stay out. */
export function tokenFeatureRows(features: unknown): EnvRow[] | null {
  if (!features || typeof features !== 'object') return null;
  return Object.entries(features as Record<string, unknown>).map(([key, entry]) => ({
    label: key,
    value:
      typeof entry === 'object' && entry !== null && (entry as { active?: unknown }).active === true
        ? 'aktiv'
        : 'deaktiviert',
  }));
}
