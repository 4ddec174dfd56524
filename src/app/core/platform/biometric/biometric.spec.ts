/*
 * Exercises the browser and native biometric checks side by side, using small stub objects in
 * place of the plugin. The main rule under test is that a refusal, a cancel or a plugin failure
 * comes back as a negative answer and not as a rejection. The last table fixes the mapping from
 * the plugin's numbers to kinds.
 */
import { BrowserBiometric } from './biometric.web';
import { BiometricApi, biometryKind, NativeBiometric } from './biometric.native';

/**
 * A test passes only the plugin methods it needs; the cast hides the rest, and calling one of
 * those would fail.
 */
function nativeWith(api: Partial<BiometricApi>) {
  return new NativeBiometric(() => Promise.resolve({ plugin: api as BiometricApi }));
}

describe('biometric check', () => {
  it('is never available in a browser and never confirms anyone there', async () => {
    const web = new BrowserBiometric();
    expect(await web.isAvailable()).toEqual({ available: false, kind: 'none' });
    expect(await web.verify('Anmelden')).toBe(false);
  });

  it.each([
    ['confirmed', () => Promise.resolve(), true],
    ['cancelled or failed', () => Promise.reject(new Error('User cancelled')), false],
  ])('on a device a %s check gives %s', async (_label, verifyIdentity, confirmed) => {
    const device = nativeWith({ verifyIdentity: vi.fn(verifyIdentity) });
    expect(await device.verify('Anmelden')).toBe(confirmed);
  });

  // Both calls must pass useFallback: false, as either one alone could let the device code count.
  it('asks for biometrics only, without the device code as a stand-in', async () => {
    const isAvailable = vi.fn(() => Promise.resolve({ isAvailable: true, biometryType: 2 } as never));
    const verifyIdentity = vi.fn(() => Promise.resolve());
    const device = nativeWith({ isAvailable, verifyIdentity });
    expect(await device.isAvailable()).toEqual({ available: true, kind: 'face' });
    await device.verify('Anmelden');
    expect(isAvailable).toHaveBeenCalledWith({ useFallback: false });
    expect(verifyIdentity).toHaveBeenCalledWith(expect.objectContaining({ useFallback: false }));
  });

  // The rejection has to be caught inside isAvailable, or this await would throw before the
  // comparison.
  it('reports a failing plugin as not available', async () => {
    const device = nativeWith({ isAvailable: () => Promise.reject(new Error('no plugin')) });
    expect(await device.isAvailable()).toEqual({ available: false, kind: 'none' });
  });

  it.each([
    [1, 'touch'],
    [2, 'face'],
    [3, 'fingerprint'],
    [0, 'none'],
    [undefined, 'none'],
    [6, 'other'],
  ])('biometry type %s is %s', (type, kind) => {
    expect(biometryKind(type)).toBe(kind);
  });
});
