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

/** The modules of the QR code of a text, at level M; the empty text gives a valid code too. */
export function qrMatrix(text: string): { size: number; get(row: number, col: number): boolean } {
  // The generator refuses the empty text as such; as one empty byte segment it is a valid code.
  const code = QRCode.create(text === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : text, { errorCorrectionLevel: 'M' });
  return { size: code.modules.size, get: (row, col) => code.modules.get(row, col) === 1 };
}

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
    const code = qrMatrix(text);
    const modules = code.size + MARGIN * 2;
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
    const n = code.size;
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        if (code.get(row, col)) g.fillRect((col + MARGIN) * unit, (row + MARGIN) * unit, unit, unit);
      }
    }
  }, [text, size]);
  return <canvas ref={ref} role="img" aria-label={t.qrCodeLabel} data-testid="qr-code" className={className} style={style} />;
}
