// @vitest-environment node
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrMatrix } from './qr_code_view';

/** The code as RGBA pixels, 4 per module with a quiet zone, as a scanner would see it. */
function pixels(text: string): { data: Uint8ClampedArray; side: number } {
  // Four modules of quiet zone on each side add 8: a code of 21 modules gives (21 + 8) * 4 = 116
  // pixels a side.
  const code = qrMatrix(text);
  const unit = 4;
  const side = (code.size + 8) * unit;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels 0 to 15 map to rows -4 to -1, the quiet zone; pixel 16 starts row 0.
      const row = Math.floor(y / unit) - 4;
      const col = Math.floor(x / unit) - 4;
      // Only the three colour bytes go to 0; alpha keeps the 255 of the initial fill.
      if (row >= 0 && col >= 0 && row < code.size && col < code.size && code.get(row, col)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

describe('the QR codes the app shows', () => {
  it.each([['CV-2024-000128'], ['CVN-27-0100'], ['https://example.com/a?b=1&c=#d'], ['优惠券 ប័ណ្ណ']])('%s decodes back to itself', (text) => {
    const { data, side } = pixels(text);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('the empty card number still gives a code (of the empty text)', () => {
    // 21 modules a side is the smallest standard QR code.
    expect(qrMatrix('').size).toBe(21);
    const { data, side } = pixels('');
    expect(jsQR(data, side, side)?.binaryData).toEqual([]);
  });
});
