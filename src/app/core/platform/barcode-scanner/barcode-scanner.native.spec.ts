/*
 * Checks how NativeBarcodeScanner turns plugin answers into a text, null or a BarcodeScanError,
 * without a device. Each test builds a scanner over mocked plugin functions, changes only the
 * answers it cares about, and then looks at the result or at the calls the mocks received. Both
 * platform branches are covered: the module check on Android and the camera permission on iOS.
 */
import { pluginAtHand } from '../plugin-loader';
import { BarcodeScanError } from './barcode-scanner';
import { BarcodeScannerApi, NativeBarcodeScanner } from './barcode-scanner.native';

/**
 * Fields left out take the answers of a successful scan, so a test names only what differs.
 */
interface Setup {
  supported?: boolean;
  module?: boolean;
  camera?: string;
  afterRequest?: string;
  scan?: () => Promise<{ barcodes: { rawValue?: string }[] }>;
}

/**
 * Returns the mocks together with the scanner that uses them, so a test can check which plugin
 * calls were made.
 */
function scanner(platform: 'ios' | 'android', s: Setup = {}) {
  const plugin = {
    isSupported: vi.fn(async () => ({ supported: s.supported ?? true })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: s.module ?? true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ camera: s.camera ?? 'granted' })),
    requestPermissions: vi.fn(async () => ({ camera: s.afterRequest ?? 'granted' })),
    scan: vi.fn(s.scan ?? (async () => ({ barcodes: [{ rawValue: '{"key":"k"}' }] }))),
  };
  return {
    plugin,
    native: new NativeBarcodeScanner(platform, pluginAtHand(plugin as unknown as BarcodeScannerApi)),
  };
}

/**
 * Turns the outcome into a plain string, so a rejection can be compared with toBe; 'other' exposes
 * an error that is not a BarcodeScanError.
 */
const reason = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof BarcodeScanError ? error.reason : 'other'),
  );

describe('NativeBarcodeScanner', () => {
  it('scans QR codes only and answers the first code', async () => {
    const { native, plugin } = scanner('ios');
    await expect(native.scanQrCode()).resolves.toBe('{"key":"k"}');
    expect(plugin.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  // The word "cancel" in the error text is what makes the first case null instead of a 'failed'
  // rejection.
  it.each([
    ['a cancelled scan', { scan: () => Promise.reject(new Error('scan canceled.')) }, null],
    ['no code read', { scan: async () => ({ barcodes: [] }) }, null],
    ['an empty code', { scan: async () => ({ barcodes: [{ rawValue: '' }] }) }, null],
  ] as const)('%s resolves null', async (_, setup, answer) => {
    await expect(scanner('android', setup).native.scanQrCode()).resolves.toBe(answer);
  });

  it.each([
    ['no scanner on the device', 'ios', { supported: false }, 'unavailable'],
    ['the camera refused', 'ios', { camera: 'denied' }, 'permission-denied'],
    [
      'the camera refused when asked',
      'ios',
      { camera: 'prompt', afterRequest: 'denied' },
      'permission-denied',
    ],
    ['a failed scan', 'ios', { scan: () => Promise.reject(new Error('camera busy')) }, 'failed'],
    ["Android without Google's module", 'android', { module: false }, 'unavailable'],
  ] as const)('%s rejects as %s', async (_, platform, setup, expected) => {
    expect(await reason(scanner(platform, setup).native.scanQrCode())).toBe(expected);
  });

  it("fetches Google's module on Android and asks for the camera on iOS only when still open", async () => {
    const android = scanner('android', { module: false });
    // The first try still rejects as unavailable, since the install is started but not awaited;
    // reason absorbs that rejection so the mocks can be checked.
    await reason(android.native.scanQrCode());
    expect(android.plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(android.plugin.checkPermissions).not.toHaveBeenCalled();

    const ios = scanner('ios', { camera: 'prompt' });
    await expect(ios.native.scanQrCode()).resolves.toBe('{"key":"k"}');
    expect(ios.plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('never passes the text of a failed scan on', async () => {
    // This text has no "cancel" in it, so the scan takes the 'failed' path, whose message is built
    // from the reason alone.
    const { native } = scanner('ios', { scan: () => Promise.reject(new Error('{"key":"secret"}')) });
    const error = await native.scanQrCode().catch((e: unknown) => e as Error);
    expect(String((error as Error).message)).not.toContain('secret');
  });
});
