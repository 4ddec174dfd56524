import { INTEGRATION_TYPES } from '../../../core/constants/integration-types';
import { isObject } from '../../../core/utils/json';

/** The automatic import of one connection. */
export interface IntegrationSettings {
  identifier?: string;
  autoImport?: boolean;
  allowedSportTypes?: number[];
}

/**
 * One connection of the user to an outside service. Of its credentials only the token the app itself
 * calls with (Dropbox) is kept; secrets, refresh and request tokens are never copied.
 */
export interface Integration {
  type: number;
  userId?: unknown;
  identifier?: string;
  accessToken?: string;
  accessTokenKey?: string;
  service?: unknown;
  settings?: IntegrationSettings;
  disabled?: boolean;
  enabled?: boolean;
}

/** The settings record as delivered: sport ids as numbers, a comma text read as such. */
export function fromApiSettings(value: unknown): IntegrationSettings | undefined {
  if (!isObject(value)) return undefined;
  const raw = value['allowedSportTypes'];
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' && raw ? raw.split(',') : [];
  const settings: IntegrationSettings = {
    allowedSportTypes: list.map(Number).filter((n) => Number.isFinite(n)),
  };
  if (typeof value['identifier'] === 'string') settings.identifier = value['identifier'];
  if (typeof value['autoImport'] === 'boolean') settings.autoImport = value['autoImport'];
  return settings;
}

/** The one kind whose token the app itself calls with: Dropbox. */
const TOKEN_KEPT_FOR = INTEGRATION_TYPES.DROPBOX;

export function fromApiIntegration(value: unknown): Integration {
  const json = isObject(value) ? value : {};
  const record: Integration = { type: Number(json['type']) };
  const token =
    record.type !== TOKEN_KEPT_FOR
      ? undefined
      : typeof json['accessToken'] === 'string' && json['accessToken']
        ? json['accessToken']
        : typeof json['accessTokenKey'] === 'string'
          ? json['accessTokenKey']
          : undefined;
  if (json['userId'] !== undefined) record.userId = json['userId'];
  if (typeof json['identifier'] === 'string') record.identifier = json['identifier'];
  if (token !== undefined) {
    record.accessToken = token;
    record.accessTokenKey = token;
  }
  if (json['service'] !== undefined) record.service = json['service'];
  const settings = fromApiSettings(json['settings']);
  if (settings) record.settings = settings;
  if (typeof json['disabled'] === 'boolean') record.disabled = json['disabled'];
  if (typeof json['enabled'] === 'boolean') record.enabled = json['enabled'];
  return record;
}

/** The first record of that type, or none. */
export function hasIntegration(
  list: readonly Integration[] | null | undefined,
  type: number,
): Integration | undefined {
  return list?.find((i) => i.type === type);
}
