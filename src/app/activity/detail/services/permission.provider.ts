import { inject, Injectable } from '@angular/core';
import { Json } from '../../../core/models/json';
import { WebStorage } from '../../../core/platform/web-storage';
import { ID_TOKEN_KEY } from '../../../core/storage/storage-keys';

export interface ActivityAccess {
  readAccess: boolean;
  writeAccess: boolean;
}

/** The payload of a JSON Web Token, unverified: it only decides what the screen shows. */
export function tokenPayload(token: string): Json {
  const part = token.split('.')[1];
  if (!part) throw new Error('not a token');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Json;
}

/**
 * The rights the activity carries. A right the record does not carry counts as
 * not granted: the screen offers no edit it cannot prove is allowed (the back end decides in the end).
 */
@Injectable({ providedIn: 'root' })
export class PermissionProvider {
  private readonly storage = inject(WebStorage);
  token: string | null = null;
  decodedToken: Json = null;

  hasAccessToActivity(activity: Json): Promise<ActivityAccess> {
    return Promise.resolve({
      readAccess: activity?.['readAccess'] === true || activity?.['writeAccess'] === true,
      writeAccess: activity?.['writeAccess'] === true,
    });
  }

  /** For "admin" the token's admin flag; nothing for any other role. Throws without a stored token. */
  hasRole(role: string): boolean | undefined {
    this.token = this.storage.getItem(ID_TOKEN_KEY);
    this.decodeToken();
    if (role !== 'admin') return undefined;
    return this.decodedToken?.['data']?.['user']?.['isAdmin'] === true;
  }

  decodeToken(): void {
    if (!this.token) throw new Error('no stored token');
    this.decodedToken = tokenPayload(this.token);
  }
}
