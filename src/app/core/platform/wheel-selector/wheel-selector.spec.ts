/*
 * Checks how plugin answers turn into chosen entries, and that the fallback is asked when no
 * plugin exists. The scripted plugin calls back at once, so each case needs only the answer it
 * sends.
 */
import { FakeWheelSelector } from './wheel-selector.fake';
import { WheelSelectorConfig } from './wheel-selector';
import { NativeWheelApi, NativeWheelSelector } from './wheel-selector.native';

/**
 * Two columns of different length, so a mix-up of column order would show: 45 exists only in the
 * second.
 */
const config: WheelSelectorConfig = {
  title: '',
  items: [
    ['0', '1', '2'].map((v) => ({ description: v, value: v })),
    ['0', '15', '30', '45'].map((v) => ({ description: v, value: v })),
  ],
  positiveButtonText: 'Speichern',
  negativeButtonText: 'Abbrechen',
  theme: 'light',
  defaultItems: [
    { index: 0, value: '1' },
    { index: 1, value: '15' },
  ],
};

describe('wheel selector on a device', () => {
  // Builds a selector whose plugin passes its success and error callbacks to the given answer
  // function; the fallback is not used here.
  const withAnswer = (answer: (ok: (r: unknown) => void, fail: (e: unknown) => void) => void) =>
    new NativeWheelSelector(
      new FakeWheelSelector(),
      () =>
        ({
          showSelector: (_c, ok, fail) => answer(ok as (r: unknown) => void, fail),
        }) as NativeWheelApi,
    );

  it.each([
    [
      'the chosen entry of each column',
      (ok: (r: unknown) => void) => ok([{ description: '2' }, { description: '45' }]),
      ['2', '45'],
    ],
    ['nothing for a cancel', (_ok: unknown, fail: (e: unknown) => void) => fail('cancelled'), null],
    ['nothing for an empty answer', (ok: (r: unknown) => void) => ok([]), null],
    [
      'nothing for a value no column holds',
      (ok: (r: unknown) => void) => ok([{ value: '7' }, { value: '0' }]),
      null,
    ],
  ] as const)('reports %s', async (_label, answer, expected) => {
    // For the answer 7 and 0, the first column has no 7, so the whole result is null although the
    // second column does hold 0.
    const chosen = await withAnswer(answer as never).show(config);
    expect(chosen?.map((c) => c.value) ?? null).toEqual(expected);
  });

  it("uses the framework's picker where the device has no wheel", async () => {
    const fallback = new FakeWheelSelector();
    // The fake picks these values from the config's own columns.
    fallback.next = ['0', '30'];
    const chosen = await new NativeWheelSelector(fallback, () => null).show(config);
    expect(chosen?.map((c) => c.value)).toEqual(['0', '30']);
    expect(fallback.shown).toEqual([config]);
  });
});
