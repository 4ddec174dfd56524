import { INTEGRATION_TYPES as T } from '../../../core/constants/integration-types';
import type { LocalSettingsRecord } from '../../../core/settings/local-settings';

/** What the HRV app's QR code holds: its access key and the key's expiry, passed on as given. */
export interface QrContent {
  key?: unknown;
  valid_until?: unknown;
  [field: string]: unknown;
}

/** The code's text read as JSON; nothing for an empty text, a text that is no JSON, or no JSON object. */
export function readQrCode(text: string | null | undefined): QrContent | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as QrContent) : null;
  } catch {
    return null;
  }
}

/** Whether the code holds an access key at all: a code without one cannot connect anything. */
export function hasQrKey(code: QrContent | null): code is QrContent & { key: string } {
  return typeof code?.key === 'string' && code.key.trim() !== '';
}

/** The new HRV app connection: the code's key as its token, made by and for the signed-in user. */
export function qrIntegrationBody(code: QrContent, userId: string): Record<string, unknown> {
  return {
    type: T.PULVIRA,
    accessTokenKey: code.key,
    userData: { expires_at: code.valid_until },
    createdByUser: { __identity: userId },
    createdBy: { __identity: userId },
  };
}

/**
 * The local settings once the HRV app is connected, or null when nothing changes: the HRV card joins
 * the dashboard order, and it is switched on only when it was never switched at all.
 */
export function withHrvCard(settings: LocalSettingsRecord | null): LocalSettingsRecord | null {
  if (!settings || typeof settings !== 'object') return null;
  const next = { ...settings };
  let changed = false;
  if (Array.isArray(next.orderings) && !next.orderings.includes('hrv')) {
    next.orderings = [...next.orderings, 'hrv'];
    changed = true;
  }
  if (!Object.hasOwn(next, 'showHrvWidget')) {
    next.showHrvWidget = true;
    changed = true;
  }
  return changed ? next : null;
}
