/*
 * Pins the exact strings the pure address functions return, mostly as tables whose rows give a
 * title, the input and the expected output. Expected addresses are written out in full, so a moved
 * parameter, a doubled escape or a wrong host fails the comparison. The rows share no mutable
 * state and run in no required order. Only the Strava case chains functions: its return address
 * feeds the sign-in address, which is then read back through the query reader.
 */
import { describe, expect, it } from 'vitest';
import {
  dropboxReturnOf,
  encodeAddress,
  envLabel,
  garminAddress,
  polarAddress,
  queryValue,
  rewriteServerAddress,
  stravaAddress,
  stravaReturn,
  webBaseAddress,
} from './sign-in-addresses';

/**
 * The three origins differ, so an expected address shows which host was picked.
 */
const HOSTS = {
  app: 'https://app.korvant.example',
  staging: 'https://staging.korvant.example',
  testing: 'https://testing.korvant.example',
};
/**
 * The return starts on the production host, which is what the staging swap looks for. The scope
 * already holds %20, so encoding it a second time would show up as %2520.
 */
const SERVER = (svc: string) =>
  `https://auth.${svc}.example/authorize?client_id=k&redirect_uri=${HOSTS.app}/integrations/v1/${svc}/callback&scope=read%20all&state=s1`;

describe('sign-in addresses', () => {
  // The label and the web base are separate choices: "testing" keeps its own label, yet its base
  // is the production host.
  it.each([
    ['production', 'prod', 'app', HOSTS.app],
    ['development', 'dev', 'app', HOSTS.app],
    ['local', 'local', 'app', HOSTS.app],
    ['testing keeps the production base', 'testing', 'testing', HOSTS.app],
    ['staging', 'staging', 'staging', HOSTS.staging],
  ])('label and web base of %s', (_name, env, label, base) => {
    expect(envLabel(env)).toBe(label);
    expect(webBaseAddress(HOSTS, env)).toBe(base);
  });

  // Only the staging row changes the host; the testing row gets its state prefix while the return
  // stays on the production host.
  it.each([
    [
      'wahoo in production: return with user, state prefix, encoded, escapes kept',
      'wahoo',
      'app',
      `https://auth.wahoo.example/authorize?client_id=k&redirect_uri=${HOSTS.app}/api/mobile/v1/integration/wahoo/callback?user=u-1&scope=read%20all&state=app_s1`,
    ],
    [
      'komoot in staging: host swapped',
      'komoot',
      'staging',
      `https://auth.komoot.example/authorize?client_id=k&redirect_uri=${HOSTS.staging}/api/mobile/v1/integration/komoot/callback?user=u-1&scope=read%20all&state=staging_s1`,
    ],
    [
      'suunto in testing: prefix, no swap, no encoding',
      'suunto',
      'testing',
      `https://auth.suunto.example/authorize?client_id=k&redirect_uri=${HOSTS.app}/api/mobile/v1/integration/suunto/callback?user=u-1&scope=read%20all&state=testing_s1`,
    ],
  ] as const)('%s', (_name, svc, label, expected) => {
    expect(rewriteServerAddress(svc, SERVER(svc), 'u-1', label, HOSTS)).toBe(expected);
  });

  // The label is added by replacing "&state=", so without that text no prefix appears anywhere.
  it('an address without a state gets only the return rewrite', () => {
    const url = `https://a.example/x?redirect_uri=${HOSTS.app}/integrations/v1/wahoo/callback`;
    expect(rewriteServerAddress('wahoo', url, 'u', 'app', HOSTS)).toBe(
      `https://a.example/x?redirect_uri=${HOSTS.app}/api/mobile/v1/integration/wahoo/callback?user=u`,
    );
  });

  // A percent sign is encoded only when two hex digits do not follow it: "100%" becomes "100%25",
  // while "a%20b" passes through unchanged.
  it.each([
    ['a blank', 'a b', 'a%20b'],
    ['an existing escape stays', 'a%20b', 'a%20b'],
    ['a lone percent sign', '100%', '100%25'],
    ['umlauts', 'ä', '%C3%A4'],
    ['reserved characters stay', 'x:/?#&=', 'x:/?#&='],
  ])('encoding: %s', (_name, input, output) => {
    expect(encodeAddress(input)).toBe(output);
  });

  // The target decides the new path, whichever Garmin path came in, so a push address can become a
  // training one. The user is appended once: a plain "?user=" or an escaped one in either letter
  // case stops a second.
  it.each([
    [
      'push',
      'garmin-push',
      'https://g.example/oauth?cb=https://h/integrations/v1/garmin/push/callback',
      'https://g.example/oauth?cb=https://h/api/mobile/v1/integration/garmin-push/callback%3Fuser%3Du-1',
    ],
    [
      'training target on a push address',
      'garmin-training',
      'https://g.example/oauth?cb=https://h/integrations/v1/garmin/push/callback',
      'https://g.example/oauth?cb=https://h/api/mobile/v1/integration/garmin-training/callback%3Fuser%3Du-1',
    ],
    [
      'user already there, plain',
      'garmin-health',
      'https://g.example/o?cb=https://h/integrations/v1/garmin/health/callback?user=u-1',
      'https://g.example/o?cb=https://h/api/mobile/v1/integration/garmin-health/callback?user=u-1',
    ],
    [
      'user already there, encoded',
      'garmin-health',
      'https://g.example/o?cb=https://h/integrations/v1/garmin/health/callback%3fuser%3Du-1',
      'https://g.example/o?cb=https://h/api/mobile/v1/integration/garmin-health/callback%3fuser%3Du-1',
    ],
  ] as const)('garmin: %s', (_name, target, url, expected) => {
    expect(garminAddress(url, target, 'u-1')).toBe(expected);
  });

  // Unlike the other services' states, this one gets no label prefix.
  it('polar is encoded only', () => {
    expect(polarAddress('https://p.example/a?x=a b&state=s')).toBe('https://p.example/a?x=a%20b&state=s');
  });

  it('strava carries the encoded return and the prefixed state', () => {
    // The blank in the user id tests two layers of encoding: it is %20 in the return address and
    // %2520 once that address is a parameter.
    const redirect = stravaReturn(HOSTS, 'staging', 'u 1');
    expect(redirect).toBe(`${HOSTS.staging}/api/mobile/v1/integration/strava/callback/u%201/`);
    const url = stravaAddress(
      { authUrl: 'https://s.example/oauth/mobile/authorize', clientId: '42', scope: 'activity:read_all' },
      redirect,
      'abc',
      'staging',
    );
    // Reading the parameter decodes one layer, which must give back the return address with its
    // %20 intact.
    expect(queryValue(url, 'redirect_uri')).toBe(redirect);
    expect(queryValue(url, 'state')).toBe('staging_abc');
    // The scope is inserted as given, so its colon does not become %3A.
    expect(url).toContain('&response_type=code&scope=activity:read_all');
  });

  // A missing state becomes an empty string, but a missing token makes the whole result null, even
  // when a state came along.
  it.each([
    [
      'fragment with further parameters',
      'https://h/cb#access_token=T1&token_type=bearer&state=S',
      { token: 'T1', state: 'S' },
    ],
    ['token only', 'https://h/cb#access_token=T2', { token: 'T2', state: '' }],
    ['no token', 'https://h/cb#error=access_denied&state=S', null],
  ])('dropbox return: %s', (_name, url, expected) => {
    expect(dropboxReturnOf(url)).toEqual(expected);
  });
});
