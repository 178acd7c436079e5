import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { renderSvg } from '../media/svg_render.js';
import { tileViewport, TILE_SIZE } from './geo.js';
import { isBlankMap, mapSvgBody } from './map_svg.js';

export const MAX_ZOOM = 19;
// Bump when the drawing changes so that tiles cached on disk are drawn again.
const DRAWING_VERSION = 'v2';

export function isValidTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger)) return false;
  if (z < 0 || z > MAX_ZOOM) return false;
  const n = 2 ** z;
  return x >= 0 && x < n && y >= 0 && y < n;
}

async function encode(body: string): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${body}</svg>`;
  const png = await renderSvg(svg, 'png');
  // A palette keeps tiles small for a phone on a slow link.
  return sharp(png).png({ palette: true, quality: 90, compressionLevel: 6 }).toBuffer();
}

let blankTile: Promise<Buffer> | undefined;

/** The tile's picture; `blank` when it shows nothing but land. */
export async function drawTile(z: number, x: number, y: number): Promise<{ png: Buffer; blank: boolean }> {
  const view = tileViewport(z, x, y);
  const body = mapSvgBody(view);
  if (isBlankMap(body, view)) {
    blankTile ??= encode(body);
    return { png: await blankTile, blank: true };
  }
  return { png: await encode(body), blank: false };
}

/** Tiles drawn once, then served from memory (most recent first) or from the disk cache. */
export class TileStore {
  private readonly memory = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly cacheDir: string, private readonly memoryLimit = 3000) {}

  async get(z: number, x: number, y: number): Promise<Buffer> {
    const key = `${z}/${x}/${y}`;
    const hit = this.memory.get(key);
    if (hit) {
      this.memory.delete(key);
      this.memory.set(key, hit);
      return hit;
    }
    const running = this.pending.get(key);
    if (running) return running;
    const job = this.load(z, x, y).finally(() => this.pending.delete(key));
    this.pending.set(key, job);
    return job;
  }

  private async load(z: number, x: number, y: number): Promise<Buffer> {
    const dir = join(this.cacheDir, DRAWING_VERSION, String(z), String(x));
    const file = join(dir, `${y}.png`);
    let png: Buffer;
    try {
      png = await readFile(file);
    } catch {
      const drawn = await drawTile(z, x, y);
      png = drawn.png;
      // Land-only tiles are one shared picture: not worth a file each.
      if (!drawn.blank) {
        try {
          await mkdir(dir, { recursive: true });
          const tmp = `${file}.${process.pid}.${Date.now()}.tmp`;
          await writeFile(tmp, png);
          await rename(tmp, file);
        } catch {
          // The disk cache is an optimisation; a full or read-only disk still serves tiles.
        }
      }
    }
    this.remember(`${z}/${x}/${y}`, png);
    return png;
  }

  private remember(key: string, png: Buffer): void {
    this.memory.set(key, png);
    while (this.memory.size > this.memoryLimit) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }
}
