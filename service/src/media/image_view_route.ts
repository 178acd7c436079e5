import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { removeHalfWritten } from '../upload/leftovers.js';
import { ImageVariants, parseImageView, type ImageView } from './image_view.js';

/** A folder of pictures served under a path prefix. */
export interface PictureRoot {
  prefix: string;
  dir: string;
  /** Whether a file there never changes under its name (stored uploads, hashed build assets). */
  immutable: (relative: string) => boolean;
}

const FOREVER = 'public, max-age=31536000, immutable';
const A_DAY = 'public, max-age=86400';

/** The file a request path names under one of the roots; undefined for anything odd (the usual routes answer it). */
function sourceOf(roots: PictureRoot[], urlPath: string): { file: string; root: PictureRoot; relative: string } | undefined {
  const root = roots.find((r) => urlPath.startsWith(r.prefix));
  if (!root) return undefined;
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.slice(root.prefix.length));
  } catch {
    return undefined;
  }
  if (relative === '' || /[\0\\]/.test(relative)) return undefined;
  const segments = relative.split('/');
  if (segments.some((s) => s === '' || s.startsWith('.'))) return undefined;
  const base = resolve(root.dir);
  const file = resolve(join(base, ...segments));
  return file.startsWith(base + sep) ? { file, root, relative } : undefined;
}

/**
 * The object storage's image-processing query on every picture the service serves:
 * "<picture>?imageView2/2/w/<px>[/h/<px>][/format/webp]" gives the picture fitted into that box.
 */
export async function installImageView(app: FastifyInstance, roots: PictureRoot[], cacheDir: string): Promise<void> {
  await removeHalfWritten(cacheDir);
  const variants = new ImageVariants(cacheDir, (err, source) => app.log.warn({ err, source }, 'picture could not be resized; sent as it is'));
  // Longest prefix first, so /files/ wins over the app's root.
  const ordered = [...roots].sort((a, b) => b.prefix.length - a.prefix.length);

  const answer = async (req: FastifyRequest, reply: FastifyReply, source: { file: string; root: PictureRoot; relative: string }, view: ImageView | 'bad') => {
    try {
      if (!(await stat(source.file)).isFile()) return;
    } catch {
      return;
    }
    if (view === 'bad') {
      return reply.code(400).type('application/json; charset=utf-8').send(JSON.stringify({ error: 'invalid imageView2 parameters' }));
    }
    const variant = await variants.variant(source.file, view);
    // Not a picture sharp can resize (a voice clip, a format it lacks): the file as it is.
    if (!variant) return;
    const etag = `"${variant.tag}"`;
    reply
      .header('Cache-Control', source.root.immutable(source.relative) ? FOREVER : A_DAY)
      .header('ETag', etag)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox");
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    const { size } = await stat(variant.file);
    return reply.code(200).type(variant.contentType).header('Content-Length', size).send(createReadStream(variant.file));
  };

  // Every request passes here, almost none with the query: those go on without a promise or a microtask.
  app.addHook('onRequest', (req, reply, done) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return done();
    const at = req.url.indexOf('?');
    if (at < 0) return done();
    const view = parseImageView(req.url.slice(at + 1));
    if (view === undefined) return done();
    const source = sourceOf(ordered, req.url.slice(0, at));
    if (!source) return done();
    answer(req, reply, source, view).then(
      () => done(),
      (err: Error) => done(err),
    );
  });
}
