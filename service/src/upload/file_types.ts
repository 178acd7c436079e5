/** Pictures and voice clips only, told by their first bytes (the declared type is not trusted). */
export interface SniffedType {
  mime: string;
  kind: 'image' | 'audio';
}

function ascii(buf: Buffer, start: number, text: string): boolean {
  return buf.length >= start + text.length && buf.toString('latin1', start, start + text.length) === text;
}

export function sniffType(buf: Buffer): SniffedType | undefined {
  if (buf.length < 4) return undefined;
  if (buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return { mime: 'image/jpeg', kind: 'image' };
  if (buf.length >= 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { mime: 'image/png', kind: 'image' };
  if (ascii(buf, 0, 'GIF87a') || ascii(buf, 0, 'GIF89a')) return { mime: 'image/gif', kind: 'image' };
  if (ascii(buf, 0, 'RIFF') && ascii(buf, 8, 'WEBP')) return { mime: 'image/webp', kind: 'image' };
  if (ascii(buf, 0, 'RIFF') && ascii(buf, 8, 'WAVE')) return { mime: 'audio/wav', kind: 'audio' };
  if (ascii(buf, 0, 'BM') && buf.length >= 26) return { mime: 'image/bmp', kind: 'image' };
  if (ascii(buf, 4, 'ftyp')) {
    const brand = buf.toString('latin1', 8, 12);
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) return { mime: 'image/heic', kind: 'image' };
    if (brand === 'avif' || brand === 'avis') return { mime: 'image/avif', kind: 'image' };
    if (brand === 'M4A ' || brand === 'M4B ') return { mime: 'audio/mp4', kind: 'audio' };
    return undefined;
  }
  if (ascii(buf, 0, 'ID3')) return { mime: 'audio/mpeg', kind: 'audio' };
  if (buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0) {
    const layer = (buf[1] >> 1) & 0x03;
    // Layer bits 00 with a frame sync is AAC in ADTS framing; the others are MPEG audio (MP3).
    return layer === 0 ? { mime: 'audio/aac', kind: 'audio' } : { mime: 'audio/mpeg', kind: 'audio' };
  }
  if (ascii(buf, 0, 'OggS')) return { mime: 'audio/ogg', kind: 'audio' };
  if (ascii(buf, 0, '#!AMR')) return { mime: 'audio/amr', kind: 'audio' };
  if (ascii(buf, 0, 'fLaC')) return { mime: 'audio/flac', kind: 'audio' };
  return undefined;
}

/** Names the stored file may end in; anything else (.html, .svg, .js) could run in a browser. */
const ALLOWED_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif', 'avif', 'mp3', 'm4a', 'aac', 'wav', 'ogg', 'oga', 'opus', 'amr', 'flac']);

/**
 * Object keys as the app makes them: an MD5 digest and the local file's suffix, which may hold a
 * folder path ("…app/cache/picture"). Segments must be plain names; the last may carry a media extension.
 */
export function isAcceptableKey(key: string): boolean {
  if (key.length < 1 || key.length > 512) return false;
  const segments = key.split('/');
  for (const s of segments) {
    if (s.length < 1 || s.length > 255) return false;
    if (s.startsWith('.') || s.endsWith('.') || s.startsWith(' ') || s.endsWith(' ')) return false;
    if (!/^[\p{L}\p{N} ._~()+,=@-]+$/u.test(s)) return false;
  }
  const last = segments[segments.length - 1];
  const dot = last.lastIndexOf('.');
  if (dot < 0) return true;
  return ALLOWED_EXTENSIONS.has(last.slice(dot + 1).toLowerCase());
}
