/*
 * Checks how a device mode is read from text, how platform questions are answered from that mode,
 * and that the test doubles behave as other specs need. The first group needs no injector: it
 * calls the parser directly and sets the mode on a fake by hand. The second configures a TestBed
 * before each test, so each one resolves its doubles anew.
 */
import { TestBed } from '@angular/core/testing';
import { parseDeviceMode } from '../device-mode';
import { KeyValueStore } from '../key-value-store';
import { FakePlatformService, provideFakePlatform } from '../testing';
import { WebStorage } from '../web-storage';
import { PlatformService, PLATFORMS } from './platform';
import { databaseKeyNamed, localKeyNamed } from '../../storage/testing';

describe('device mode', () => {
  it.each([
    ['ios', { native: true, platform: 'ios', formFactor: 'phone' }],
    ['android-tablet', { native: true, platform: 'android', formFactor: 'tablet' }],
    ['web-phone', { native: false, platform: 'web', formFactor: 'phone' }],
    ['IOS_tablet', { native: true, platform: 'ios', formFactor: 'tablet' }],
  ])('parses %s', (text, mode) => {
    expect(parseDeviceMode(text)).toEqual(mode);
  });

  it.each(['', null, 'windows', 'ios-watch', 'ios;drop'])('ignores %j', (text) => {
    expect(parseDeviceMode(text)).toBeNull();
  });

  it('answers platform questions from the mode', () => {
    const p = new FakePlatformService();
    p.mode = { native: true, platform: 'ios', formFactor: 'tablet' };
    // With ios and tablet, IPAD needs both facts while TABLET looks at the form factor alone.
    expect([PLATFORMS.NATIVE, PLATFORMS.IOS, PLATFORMS.IPAD, PLATFORMS.TABLET].every((n) => p.is(n))).toBe(
      true,
    );
    expect(p.is(PLATFORMS.ANDROID) || p.is(PLATFORMS.IPHONE) || p.is(PLATFORMS.MOBILE_WEB)).toBe(false);
    // The same instance is asked again: is() reads the mode on every call, so a change takes
    // effect at once.
    p.mode = { native: false, platform: 'web', formFactor: 'phone' };
    expect(p.isNative()).toBe(false);
    expect(p.is(PLATFORMS.MOBILE_WEB)).toBe(true);
  });
});

describe('platform fakes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideFakePlatform()] }));

  it('keeps values in the key-value store as copies', async () => {
    const store = TestBed.inject(KeyValueStore);
    const user = { name: 'Lena', teams: [1] };
    await store.set(databaseKeyNamed('current_user'), user);
    // Changed after the write: a store that kept the reference would now hand back teams [1, 2].
    user.teams.push(2);
    expect(await store.get(databaseKeyNamed('current_user'))).toEqual({ name: 'Lena', teams: [1] });
    expect(await store.get(databaseKeyNamed('missing'))).toBeNull();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('provides web storage and platform fakes', () => {
    const ls = TestBed.inject(WebStorage);
    ls.setItem(localKeyNamed('language'), 'en');
    expect(ls.getItem(localKeyNamed('language'))).toBe('en');
    expect(TestBed.inject(PlatformService)).toBeInstanceOf(FakePlatformService);
  });
});
