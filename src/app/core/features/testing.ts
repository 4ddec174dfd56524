/** An unsigned token with the given payload, for tests (the app reads only the payload). */
export function makeTestToken(payload: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

/** A token as the dedoziz API issues it, expiring `hoursLeft` hours from now. */
export function makeAppToken(
  hoursLeft: number,
  user: Record<string, unknown> = { identifier: 'u-1', name: 'Anna', features: {}, isAdmin: false },
): string {
  const now = Math.floor(Date.now() / 1000);
  return makeTestToken({ iat: now, exp: now + Math.round(hoursLeft * 3600), data: { user } });
}
