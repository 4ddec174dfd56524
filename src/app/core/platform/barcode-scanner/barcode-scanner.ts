export type BarcodeScanFailure = 'permission-denied' | 'unavailable' | 'failed';

export class BarcodeScanError extends Error {
  constructor(readonly reason: BarcodeScanFailure) {
    super(`barcode scan ${reason}`);
    this.name = 'BarcodeScanError';
  }
}

/** True when the error says that no camera scan can run here (a browser, a device without the module). */
export function scanUnavailable(error: unknown): boolean {
  return error instanceof BarcodeScanError && error.reason === 'unavailable';
}

/**
 * The device's QR code scanner. A code's text can carry an access key: implementations never log it.
 */
export abstract class BarcodeScanner {
  /** One QR code's text; null when the user cancels. Rejects with BarcodeScanError. */
  abstract scanQrCode(): Promise<string | null>;
}
