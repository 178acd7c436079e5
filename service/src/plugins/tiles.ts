/*
 * Answers a tile request with a PNG from the store under the data directory, once the path's
 * numbers have been parsed and checked.
 */
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { isValidTile, TileStore } from '../tiles/tile_store.js';

/** Street-map tiles around Phnom Penh for the app's local map engine: /tiles/{z}/{x}/{y}.png */
export default async function tilesPlugin(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const store = new TileStore(join(ctx.dataDir, 'tile_cache'));
  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (request, reply) => {
    const z = toInt(request.params.z);
    const x = toInt(request.params.x);
    const y = toInt(request.params.y);
    if (!isValidTile(z, x, y)) {
      return reply.code(404).type('application/json').send({ error: 'no such tile' });
    }
    const png = await store.get(z, x, y);
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=604800')
      .send(png);
  });
}

/**
 * Digits are tested first because Number() alone would read "" as 0 and "1e3" as 1000. Such text
 * gives NaN here and is left for isValidTile() to judge.
 */
function toInt(text: string): number {
  return /^\d{1,7}$/.test(text) ? Number(text) : NaN;
}
