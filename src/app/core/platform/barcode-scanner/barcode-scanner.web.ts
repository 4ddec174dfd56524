import { BarcodeScanError, BarcodeScanner } from './barcode-scanner';

/** A browser has no scanner plugin: callers offer pasting the code instead. */
export class BrowserBarcodeScanner extends BarcodeScanner {
  scanQrCode(): Promise<string | null> {
    return Promise.reject(new BarcodeScanError('unavailable'));
  }
}
