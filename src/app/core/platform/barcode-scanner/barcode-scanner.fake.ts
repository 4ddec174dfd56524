import { BarcodeScanError, BarcodeScanFailure, BarcodeScanner } from './barcode-scanner';

/** Test double: answers the queued results in turn (a code's text, null for a cancel, or a failure). */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly queue: (string | null | { fail: BarcodeScanFailure })[] = [];
  scans = 0;

  scanQrCode(): Promise<string | null> {
    this.scans++;
    const next = this.queue.length ? this.queue.shift() : null;
    if (next && typeof next === 'object') return Promise.reject(new BarcodeScanError(next.fail));
    return Promise.resolve(next ?? null);
  }
}
