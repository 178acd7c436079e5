import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { qrScanner, type ScanFailure } from '#/platform/qr_scanner';
import { screenOpen } from '#/routehandler';
import { useClosePage } from '#/ui/basic/page_context';
import styles from './qrcode_scanner_screen.module.css';

/**
 * The full-screen camera that reads one QR code: the first result stops the camera and closes
 * the page with the text; later results are dropped. Back closes it without a result.
 */
export function QrCodeScannerView(): ReactNode {
  const t = useStrings();
  const close = useClosePage();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<ScanFailure | undefined>(undefined);
  const [behind, setBehind] = useState(false);
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const view = video.current;
    if (!view) return undefined;
    let done = false;
    let gone = false;
    let stop: (() => void) | undefined;
    void (async () => {
      const scanner = await qrScanner();
      if (gone) return;
      setBehind(scanner.nativeCameraBehind);
      const session = await scanner.start(view, (text) => {
        if (done) return;
        done = true;
        stop?.();
        closeRef.current(text);
      });
      if (typeof session === 'string') {
        if (!gone) setFailure(session);
        return;
      }
      stop = () => session.stop();
      if (gone || done) session.stop();
    })();
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  useEffect(() => {
    if (!behind) return undefined;
    // The plugin's camera picture is behind the web view: the pages are see-through meanwhile.
    document.documentElement.dataset.cameraBehind = '';
    return () => {
      delete document.documentElement.dataset.cameraBehind;
    };
  }, [behind]);

  return (
    <div className={styles.page} data-behind={behind || undefined}>
      <video ref={video} className={styles.video} aria-label={t.scannerLabel} muted playsInline />
      {failure ? (
        <div className={styles.failure} role="alert">
          <p>{failure === 'denied' ? t.scannerDenied : t.scannerNoCamera}</p>
          <button type="button" onClick={() => close()}>
            {t.scannerBack}
          </button>
        </div>
      ) : (
        <div className={styles.window} data-testid="scan-window">
          <span className={`${styles.corner} ${styles.tl}`} />
          <span className={`${styles.corner} ${styles.tr}`} />
          <span className={`${styles.corner} ${styles.bl}`} />
          <span className={`${styles.corner} ${styles.br}`} />
        </div>
      )}
    </div>
  );
}

/** Opens the scanner; resolves with the scanned text, or none when it was closed without one. */
QrCodeScannerView.open = screenOpen<void, string>('QrCodeScannerView', () => <QrCodeScannerView />);
