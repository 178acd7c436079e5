export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) >>> 0) + (b[i + 1] << 16) + (b[i + 2] << 8) + b[i + 3];
const i32le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

/** JPEG: the first start-of-frame segment; orientations 5 to 8 of the EXIF block swap the sides as shown. */
function jpegSize(b: Uint8Array): PixelSize | undefined {
  let i = 2;
  let swap = false;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    const length = u16be(b, i + 2);
    if (marker === 0xe1 && ascii(b, i + 4, 4) === 'Exif') swap = exifOrientation(b, i + 10) >= 5;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const height = u16be(b, i + 5);
      const width = u16be(b, i + 7);
      return swap ? { width: height, height: width } : { width, height };
    }
    i += 2 + length;
  }
  return undefined;
}

/** The orientation tag (0x0112) of the first image directory of a TIFF block, 1 when absent. */
function exifOrientation(b: Uint8Array, tiff: number): number {
  if (tiff + 8 > b.length) return 1;
  const little = ascii(b, tiff, 2) === 'II';
  const u16 = (i: number) => (little ? u16le(b, i) : u16be(b, i));
  const u32 = (i: number) => (little ? (i32le(b, i) >>> 0) : u32be(b, i));
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > b.length) return 1;
  const count = u16(ifd);
  for (let n = 0; n < count; n++) {
    const entry = ifd + 2 + n * 12;
    if (entry + 12 > b.length) return 1;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return 1;
}

function webpSize(b: Uint8Array): PixelSize | undefined {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = i32le(b, 21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ' && b.length >= 30) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  return undefined;
}

/**
 * The width and height in pixels from a picture's header (PNG, JPEG, GIF, WebP, BMP), as the
 * picture is shown; undefined for anything else or a header cut short.
 */
export function imageSizeOf(b: Uint8Array): PixelSize | undefined {
  let size: PixelSize | undefined;
  if (b.length >= 24 && u32be(b, 0) === 0x89504e47 && ascii(b, 12, 4) === 'IHDR') size = { width: u32be(b, 16), height: u32be(b, 20) };
  else if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) size = jpegSize(b);
  else if (b.length >= 10 && ascii(b, 0, 3) === 'GIF') size = { width: u16le(b, 6), height: u16le(b, 8) };
  else if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') size = webpSize(b);
  else if (b.length >= 26 && ascii(b, 0, 2) === 'BM') size = { width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) };
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

/** The header is near the start; a JPEG's EXIF block can hold a thumbnail before the frame. */
const HEAD_BYTES = 256 * 1024;

/** The size of the picture in the file, or undefined when it is not a readable picture. */
export async function readImageSize(file: Blob): Promise<PixelSize | undefined> {
  try {
    const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
    const size = imageSizeOf(head);
    if (size || head.length < HEAD_BYTES) return size;
    return imageSizeOf(new Uint8Array(await file.arrayBuffer()));
  } catch {
    return undefined;
  }
}
