import { isNativePlatform } from '#/platform/native';

/** Why no camera picture could be shown. */
export type ScanFailure = 'denied' | 'noCamera';

/** A running camera: `stop` ends the camera and the decoding; twice is harmless. */
export interface ScanSession {
  stop(): void;
}

export interface QrScanner {
  /**
   * Starts the back camera and decodes QR codes, calling `onResult` with each decoded text.
   * In a browser the picture is shown in `view`; in the phone shell the plugin draws it
   * behind the web page, which then has to be see-through (see `nativeCameraBehind`).
   */
  start(view: HTMLVideoElement, onResult: (text: string | undefined) => void): Promise<ScanSession | ScanFailure>;
  /** Whether the camera picture is drawn behind the page instead of in `view`. */
  readonly nativeCameraBehind: boolean;
}

/** The scanner plugin in the phone shell; the browser's camera with a decoder otherwise. */
export async function qrScanner(): Promise<QrScanner> {
  if (isNativePlatform()) return (await import('./qr_scanner_native')).nativeQrScanner();
  return (await import('./qr_scanner_web')).webQrScanner();
}
