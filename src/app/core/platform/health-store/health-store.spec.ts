/*
 * Checks the availability answer on the device and in the browser, with a one-method object
 * standing in for the plugin.
 */
import { pluginAtHand } from '../plugin-loader';
import { HEALTH_SAMPLE_TYPE } from './health-store';
import { NativeAppleHealthProvider } from './health-store.native';
import { BrowserAppleHealthProvider } from './health-store.web';

describe('health store', () => {
  // Each row holds a function, not a promise, so the rejection is created only when the store asks
  // and is caught there.
  it.each([
    ['a phone with a store', () => Promise.resolve({ available: true }), true],
    ['a phone without one', () => Promise.resolve({ available: false, reason: 'none' }), false],
    ['a plugin that fails', () => Promise.reject(new Error('missing')), false],
  ])('on the device: %s', async (_name, answer, expected) => {
    const store = new NativeAppleHealthProvider(pluginAtHand({ isAvailable: answer }));
    expect(await store.isAvailable()).toBe(expected);
  });

  it('is not available in the browser, and its reads give nothing', async () => {
    const store = new BrowserAppleHealthProvider();
    expect(await store.isAvailable()).toBe(false);
    // The arguments are arbitrary: the inherited reads ignore them and resolve to undefined.
    expect(await store.getQuerySampleType(HEALTH_SAMPLE_TYPE.QUANTITY_WEIGHT, 'kg')).toBeUndefined();
    expect(await store.getTodaySteps(1, 2)).toBeUndefined();
  });
});
