/*
 * Shows the browser's camera in the given video element and reads QR codes from its picture.
 * `start` opens the stream, picks a decoder and runs a loop that draws the current picture onto
 * one reused canvas and decodes it. The next round is scheduled only after the current decode has
 * ended, so decodes never overlap. The loop and the returned `stop` share the `stopped` flag.
 */
import type { QrScanner, ScanFailure, ScanSession } from './qr_scanner';

/** Decodes the QR code in one frame, if any. */
type FrameDecoder = (frame: HTMLCanvasElement) => Promise<string | undefined>;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** Longest side of the frames handed to the decoder; enough for a code filling the window. */
const FRAME_SIDE = 640;
/** Time between two decoded frames. */
const FRAME_MS = 120;

/** The browser's own detector where it reads QR codes; jsQR, loaded now, otherwise. */
async function frameDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    // A failed query counts as no formats, which leads to jsQR below.
    const formats: string[] = await Detector.getSupportedFormats().catch(() => []);
    if (formats.includes('qr_code')) {
      const detector = new Detector({ formats: ['qr_code'] });
      // A failed detection is treated as a frame without a code; of several codes only the first
      // is used.
      return async (frame) => (await detector.detect(frame).catch(() => []))[0]?.rawValue;
    }
  }
  const { default: jsQR } = await import('jsqr');
  return (frame) => {
    const g = frame.getContext('2d', { willReadFrequently: true });
    if (!g) return Promise.resolve(undefined);
    const pixels = g.getImageData(0, 0, frame.width, frame.height);
    // Only dark codes on a light ground are looked for, which spares a second pass over each
    // frame.
    return Promise.resolve(jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })?.data);
  };
}

/**
 * A refusal by the user or by the browser's security rules gives "denied"; anything else, such as
 * NotFoundError without a camera, gives "noCamera".
 */
function failureOf(e: unknown): ScanFailure {
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'noCamera';
}

/** The camera through getUserMedia, frames decoded a few times a second. */
export function webQrScanner(): QrScanner {
  return {
    nativeCameraBehind: false,
    async start(view, onResult): Promise<ScanSession | ScanFailure> {
      if (!navigator.mediaDevices?.getUserMedia) return 'noCamera';
      let stream: MediaStream;
      try {
        // `ideal` is a preference, so a device with only a front camera still gets a stream.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch (e) {
        return failureOf(e);
      }
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        if (stopped) return;
        stopped = true;
        clearTimeout(timer);
        // Stopping the tracks is what releases the camera; detaching the stream from the element
        // would not.
        for (const track of stream.getTracks()) track.stop();
        view.srcObject = null;
      };
      view.srcObject = stream;
      view.muted = true;
      view.playsInline = true;
      await view.play().catch(() => undefined);
      const decode = await frameDecoder();
      const frame = document.createElement('canvas');
      const tick = async () => {
        if (stopped) return;
        const w = view.videoWidth;
        const h = view.videoHeight;
        // The sizes are 0 until the video's metadata has arrived; such a round only schedules the
        // next one.
        if (w > 0 && h > 0) {
          // Shrinks but never enlarges: 1920×1080 gives a scale of 1/3 and a 640×360 canvas, while
          // 320×240 stays as it is.
          const scale = Math.min(1, FRAME_SIDE / Math.max(w, h));
          frame.width = Math.round(w * scale);
          frame.height = Math.round(h * scale);
          frame.getContext('2d', { willReadFrequently: true })?.drawImage(view, 0, 0, frame.width, frame.height);
          const text = await decode(frame);
          // `stop` may have been called during the decode; its result is then dropped.
          if (stopped) return;
          if (text !== undefined) onResult(text);
        }
        // Tested again because `onResult` may itself have called `stop`.
        if (!stopped) timer = setTimeout(() => void tick(), FRAME_MS);
      };
      void tick();
      return { stop };
    },
  };
}
