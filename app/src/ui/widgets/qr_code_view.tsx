import { useEffect, useRef, type CSSProperties } from 'react';
import QRCode from 'qrcode';
import { useStrings } from '#/localization/strings';

export interface QrCodeViewProps {
  /** What the code carries; the empty text makes a valid code too. */
  text: string;
  /** Width and height in CSS pixels. */
  size: number;
  className?: string;
  style?: CSSProperties;
}

/** Quiet zone in modules: what scanners need around the code. */
const MARGIN = 2;

/**
 * A QR code drawn on a canvas in whole device pixels per module, so its edges stay sharp at
 * any pixel ratio. Level M survives the glare of a phone screen held under a scanner.
 */
export function QrCodeView({ text, size, className, style }: QrCodeViewProps) {
  const t = useStrings();
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const modules = code.modules.size + MARGIN * 2;
    const ratio = window.devicePixelRatio || 1;
    const unit = Math.max(1, Math.floor((size * ratio) / modules));
    const pixels = unit * modules;
    canvas.width = pixels;
    canvas.height = pixels;
    // The CSS box matches the whole device pixels drawn, never stretched.
    canvas.style.width = `${pixels / ratio}px`;
    canvas.style.height = `${pixels / ratio}px`;
    const g = canvas.getContext('2d');
    if (!g) return;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, pixels, pixels);
    g.fillStyle = '#000000';
    const n = code.modules.size;
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        if (code.modules.get(row, col)) g.fillRect((col + MARGIN) * unit, (row + MARGIN) * unit, unit, unit);
      }
    }
  }, [text, size]);
  return <canvas ref={ref} role="img" aria-label={t.qrCodeLabel} data-testid="qr-code" className={className} style={style} />;
}
