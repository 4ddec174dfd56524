import type { BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { lazyPlugin, pluginErrorText, PluginLoader } from '../plugin-loader';
import { BarcodeScanError, BarcodeScanner } from './barcode-scanner';

export type BarcodeScannerApi = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'scan'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
>;

const SCANNER: PluginLoader<BarcodeScannerApi> = lazyPlugin(
  () => import('@capacitor-mlkit/barcode-scanning'),
  'BarcodeScanner',
);

/** The plugin's enum value, spelled out so the enum stays out of the start-up bundle. */
const QR_CODE = 'QR_CODE' as BarcodeFormat;

/**
 * The ML Kit scanner's ready-made screen. On Android it needs Google's scanner module (fetched on the
 * first try, so that try reports "unavailable"), on iOS the camera permission.
 */
export class NativeBarcodeScanner extends BarcodeScanner {
  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly scanner: PluginLoader<BarcodeScannerApi> = SCANNER,
  ) {
    super();
  }

  async scanQrCode(): Promise<string | null> {
    const { plugin } = await this.scanner();
    if (!(await plugin.isSupported().catch(() => ({ supported: false }))).supported)
      throw new BarcodeScanError('unavailable');
    if (this.platform === 'android') {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new BarcodeScanError('unavailable');
      }
    } else {
      let { camera } = await plugin.checkPermissions();
      if (camera === 'prompt' || camera === 'prompt-with-rationale')
        ({ camera } = await plugin.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') throw new BarcodeScanError('permission-denied');
    }
    try {
      const { barcodes } = await plugin.scan({ formats: [QR_CODE] });
      return barcodes[0]?.rawValue || null;
    } catch (error) {
      // the text of a failed scan may repeat the code: only the reason goes on
      if (/cancel/.test(pluginErrorText(error))) return null;
      throw new BarcodeScanError('failed');
    }
  }
}
