/*
 * Tests `FeatureProvider` on a fake store and a fake platform, with feature maps that come from
 * the store, from the caller or from a token. The provider begins reading the store in its
 * constructor, so the tests of synchronous lookups in the stored map first await `loaded`; lookups
 * with a token need no wait. The last suite adds the app's sign-out participants and checks that a
 * flush wins over a start read still under way.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreSignOutParticipants } from '../session/core-sign-out';
import { SIGN_OUT_PARTICIPANTS } from '../session/sign-out';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformService } from '../platform/platform.service';
import { FakeKeyValueStore, FakePlatformService, provideFakePlatform } from '../platform/testing';
import { Feature, FeatureKeys, FeatureMap } from './feature';
import { FeatureProvider } from './feature.provider';
import { makeTestToken } from './testing';

/**
 * One active and one inactive flag, so that "inactive" (false) can be told from "no entry"
 * (undefined or left out), plus the entry that answers with a hash.
 */
const MAP: FeatureMap = {
  [FeatureKeys.COMMUNITY_CREATE]: {
    key: FeatureKeys.COMMUNITY_CREATE,
    active: true,
    description: 'Communities anlegen',
  },
  [FeatureKeys.PROGRAM_V2]: { key: FeatureKeys.PROGRAM_V2, active: false, description: 'Programme V2' },
  [FeatureKeys.INTERCOM_SECURITY]: {
    key: FeatureKeys.INTERCOM_SECURITY,
    active: true,
    description: 'Support',
    hmac: 'hash-ios',
    hmacAndroid: 'hash-android',
  },
};

describe('FeatureProvider', () => {
  let store: FakeKeyValueStore;

  // The store is filled before the provider is injected, because injecting it starts the first
  // read. Passing null leaves the store empty; leaving the argument out stores `MAP`.
  function setup(stored: FeatureMap | null = MAP): FeatureProvider {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    if (stored) store.data.set('features', stored);
    return TestBed.inject(FeatureProvider);
  }

  it('answers the first token-less lookup from the stored map once it is read', async () => {
    const provider = setup();
    await provider.loaded;
    expect(provider.getFeatureByKey(FeatureKeys.COMMUNITY_CREATE)).toBe(true);
    // "unknown" has no entry and is left out of the table, whereas an inactive feature appears as
    // false.
    expect(provider.hasFeatures([FeatureKeys.COMMUNITY_CREATE, FeatureKeys.PROGRAM_V2, 'unknown'])).toEqual({
      [FeatureKeys.COMMUNITY_CREATE]: true,
      [FeatureKeys.PROGRAM_V2]: false,
    });
  });

  it('follows a map written after start on the next lookup', async () => {
    const provider = setup(null);
    await provider.loaded;
    expect(provider.getFeatureByKey(FeatureKeys.COMMUNITY_CREATE)).toBeUndefined();
    expect(provider.map()).toBeNull();
    store.data.set('features', MAP);
    // Awaited so the new map is in place. A lookup without a token starts the same read but
    // answers from the map held before it.
    await provider.getFeatures();
    expect(provider.getFeatureByKey(FeatureKeys.COMMUNITY_CREATE)).toBe(true);
    // pages read the signal, so a map set by a refreshed token reaches a page already shown
    expect(provider.map()).toEqual(MAP);
    provider.features = null;
    expect(provider.map()).toBeNull();
  });

  // Columns are key, `onlyActive` and expected answer. With `onlyActive` false the inactive
  // feature yields its whole entry, which is truthy, so callers must not take that answer for a
  // flag.
  it.each([
    [FeatureKeys.COMMUNITY_CREATE, true, true],
    [FeatureKeys.PROGRAM_V2, true, false],
    [FeatureKeys.PROGRAM_V2, false, MAP[FeatureKeys.PROGRAM_V2]],
    ['integration.unknown.connect', true, false],
  ])('hasFeature(%s, onlyActive %s) reads the store and gives %o', async (key, onlyActive, expected) => {
    const provider = setup();
    // Needs no wait for `loaded`: without a given map, `hasFeature` reads the store itself.
    expect(await provider.hasFeature(key, onlyActive)).toEqual(expected);
  });

  it('hasFeature is false for every key without a stored map, and prefers a given map', async () => {
    const provider = setup(null);
    expect(await provider.hasFeature(FeatureKeys.COMMUNITY_CREATE)).toBe(false);
    // A given map is used for this one answer and is not kept in `features`.
    expect(await provider.hasFeature(FeatureKeys.COMMUNITY_CREATE, true, MAP)).toBe(true);
  });

  it('answers from a given token without the store, and builds a Feature when asked for the entry', () => {
    const provider = setup(null);
    const token = makeTestToken({ exp: 2_000_000_000, data: { user: { features: MAP } } });
    expect(provider.getFeatureByKey(FeatureKeys.PROGRAM_V2, true, token)).toBe(false);
    const entry = provider.getFeatureByKey(FeatureKeys.PROGRAM_V2, false, token);
    expect(entry).toBeInstanceOf(Feature);
    // `toEqual` ignores the class, so the instance check above is needed separately.
    expect(entry).toEqual({ key: FeatureKeys.PROGRAM_V2, active: false, description: 'Programme V2' });
    // The token's map has replaced the held one. Nothing is awaited in this test, so the start
    // read of the empty store cannot yet have set it back to null.
    expect(provider.features).toEqual(MAP);
  });

  it('gives the identity hash of "intercom.security" for the platform, never a flag', () => {
    const provider = setup(null);
    const token = makeTestToken({ data: { user: { features: MAP } } });
    // `onlyActive` has no effect for this key; the hash is returned before the flag is looked at.
    expect(provider.getFeatureByKey(FeatureKeys.INTERCOM_SECURITY, true, token)).toBe('hash-ios');
    // Changing the running fake is enough, because the platform is asked on each lookup of this
    // key.
    (TestBed.inject(PlatformService) as FakePlatformService).mode = {
      native: true,
      platform: 'android',
      formFactor: 'phone',
    };
    expect(provider.getFeatureByKey(FeatureKeys.INTERCOM_SECURITY, true, token)).toBe('hash-android');
  });

  it('raises to the caller for a token that does not decode, and finds nothing in a token without a user', () => {
    const provider = setup(null);
    // The decoding error is not caught by the provider, unlike a failed store read, which is
    // logged.
    expect(() => provider.getFeatureByKey(FeatureKeys.COMMUNITY_CREATE, true, 'not-a-token')).toThrow();
    expect(
      provider.getFeatureByKey(FeatureKeys.COMMUNITY_CREATE, true, makeTestToken({ data: {} })),
    ).toBeUndefined();
  });

  it('keeps the map it had when reading the store fails', async () => {
    const provider = setup();
    await provider.loaded;
    // Set up after `loaded`, so the single rejection hits the explicit read below and not the
    // start read.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('closed'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await provider.getFeatures();
    expect(errors).toHaveBeenCalledWith('[FeatureProvider] getFeatures', expect.any(Error));
    errors.mockRestore();
    expect(provider.features).toEqual(MAP);
  });
});

describe('FeatureProvider at sign-out', () => {
  it('a flush while the start read still runs leaves no map behind', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideCoreSignOutParticipants(),
      ],
    });
    (TestBed.inject(KeyValueStore) as FakeKeyValueStore).data.set('features', MAP);
    // Made by the sign-out itself: its read of the stored map starts now and ends after the flush began.
    const participant = TestBed.inject(SIGN_OUT_PARTICIPANTS).find((p) => p.name === 'feature map');
    // The same instance the participant works on, as the provider is a root singleton.
    const provider = TestBed.inject(FeatureProvider);
    // Were the participant not found, the optional call would do nothing, the start read would
    // deliver `MAP` and the last expectation would fail.
    await participant?.flush?.(true);
    // Without this wait, null could simply be the value from before the start read ended.
    await provider.loaded;
    expect(provider.features).toBeNull();
  });
});
