/*
 * Drives one scan through the barcode plugin. Support is checked first, then the permission; after
 * that the result listener is added and the camera started, and the returned session undoes both.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { log } from '#/core/log';
import type { QrScanner, ScanFailure, ScanSession } from './qr_scanner';

/** The ML Kit scanner: the camera picture behind the web view, results as events. */
export function nativeQrScanner(): QrScanner {
  return {
    nativeCameraBehind: true,
    async start(_view, onResult): Promise<ScanSession | ScanFailure> {
      const supported = await BarcodeScanner.isSupported().catch(() => ({ supported: false }));
      if (!supported.supported) return 'noCamera';
      let status = await BarcodeScanner.checkPermissions();
      // "limited" is accepted like "granted". The user is asked only when neither holds, and the
      // new answer is tested once more.
      if (status.camera !== 'granted' && status.camera !== 'limited') status = await BarcodeScanner.requestPermissions();
      if (status.camera !== 'granted' && status.camera !== 'limited') return 'denied';
      // Added before the scan starts, so that early results are not missed.
      const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        for (const barcode of event.barcodes) onResult(barcode.rawValue);
      });
      try {
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      } catch (e) {
        // Without this the listener would outlive the failed start and report again during a later
        // scan.
        void listener.remove();
        log.error('scanner did not start', e);
        return 'noCamera';
      }
      let stopped = false;
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          void listener.remove();
          void BarcodeScanner.stopScan();
        },
      };
    },
  };
}
