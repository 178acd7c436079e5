/*
 * Issues signed upload tokens to members, takes files either as one form or in parts, and serves
 * the stored files. Both kinds of upload check the token and key first and meet in storeObject(),
 * which applies the limits, charges the member and writes the file. Inner steps throw
 * UploadRefusal, and each upload route's catch turns it into a reply through refuse(). The routes
 * share one store, one set of part sessions and one quota, and leftovers of an earlier run are
 * cleared before any route is added.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { ServiceContext } from '../context.js';
import { memberFromToken } from '../http/auth.js';
import { jsonText } from '../http/json_text.js';
import { langOf, tips } from '../http/texts.js';
import { ensureSeedMedia } from '../media/seed_media.js';
import { isAcceptableKey, sniffType } from '../upload/file_types.js';
import { contentHash, ObjectStore } from '../upload/object_store.js';
import { requestOrigin } from '../upload/request_origin.js';
import { ResumableUploads } from '../upload/resumable_uploads.js';
import { removeHalfWritten } from '../upload/leftovers.js';
import { UploadQuota } from '../upload/upload_quota.js';
import { BUCKET, fromUrlSafeBase64, signUploadToken, uploadSecret, verifyUploadToken, type PutPolicy } from '../upload/upload_token.js';

/** Pictures from a phone camera and voice clips stay well below this. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Upload tokens are valid this long; the app keeps one per chat screen. */
export const UPLOAD_TOKEN_SECONDS = 2 * 3600;

/** Where uploads go; the app's object-storage client takes "<host>/upload" as its upload host. */
const UP = '/upload';

/** Refusals of the member's limits: storage full, and too many uploads in parts at once. */
export const QUOTA_STATUS = 403;
export const TOO_MANY_UPLOADS_STATUS = 429;

/**
 * Passed as one bundle so that both kinds of upload work on the same files, sessions and quota.
 */
interface Uploads {
  store: ObjectStore;
  resumable: ResumableUploads;
  quota: UploadQuota;
}

/**
 * Carries the status to answer with, which may lie outside the HTTP range, as 612 and 614 do.
 */
class UploadRefusal extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

/** Errors in the storage service's own form; codes above 599 (612, 614) are written by hand. */
function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  const body = JSON.stringify({ error: message });
  // Fastify's reply.code() throws for a status above 599, so only lower ones can take the normal
  // way.
  if (status <= 599) return reply.code(status).type('application/json; charset=utf-8').send(body);
  reply.hijack();
  const headers: Record<string, string> = {};
  // A hijacked reply skips the onSend hooks, so the headers set so far, CORS among them, have to
  // be carried over here.
  for (const [k, v] of Object.entries(reply.getHeaders())) if (v !== undefined) headers[k] = String(v);
  // The length is counted in bytes, since a message with non-ASCII letters has more bytes than
  // characters.
  reply.raw.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) });
  reply.raw.end(body);
  return reply;
}

function refuse(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof UploadRefusal) return sendError(reply, err.status, err.message);
  // Other errors go on to Fastify's error handling, so an unexpected failure is not reported as a
  // refusal.
  throw err;
}

/**
 * A scope is either a bucket alone or "bucket:key"; only the part before the first colon is
 * compared here, and keyFor() looks at the rest.
 */
function checkToken(secret: string, token: unknown): PutPolicy {
  const check = verifyUploadToken(secret, token);
  if (!check.ok) throw new UploadRefusal(401, check.reason);
  if (check.policy.scope.split(':')[0] !== BUCKET) throw new UploadRefusal(401, 'bad token');
  return check.policy;
}

/**
 * Returns nothing and only throws. With no key given there is no name to check, and storeObject()
 * names the file by its content hash.
 */
function keyFor(policy: PutPolicy, key: string | undefined): void {
  if (key === undefined) return;
  if (!isAcceptableKey(key)) throw new UploadRefusal(400, 'invalid key');
  const scoped = policy.scope.indexOf(':');
  // Cutting at the first colon lets the key hold colons itself: the scope "b:a:c.png" stands for
  // the key "a:c.png".
  if (scoped >= 0 && policy.scope.slice(scoped + 1) !== key) throw new UploadRefusal(403, 'key does not match the scope of the token');
}

/** Size, content type, the member's quota and storing, the same for both kinds of upload. */
async function storeObject(up: Uploads, policy: PutPolicy, key: string | undefined, data: Buffer, completing?: string): Promise<{ key: string; hash: string }> {
  if (data.length === 0) throw new UploadRefusal(400, 'file is empty');
  // The smaller of the two limits applies, and a file of exactly that size still passes.
  if (data.length > Math.min(policy.fsizeLimit, MAX_UPLOAD_BYTES)) throw new UploadRefusal(413, 'file too large');
  // The type is judged from the bytes themselves; a declared content type or file name plays no
  // part.
  if (!sniffType(data)) throw new UploadRefusal(403, 'only pictures and audio clips are accepted');
  const hash = contentHash(data);
  // Without a key, the same bytes get the same name again, so a repeated upload ends in the 614
  // below.
  const finalKey = key ?? hash;
  // The same file again is the client's success (614), also for a member whose storage is full. A
  // file whose charge a crash kept from being written (stored, not yet recorded) is charged now.
  if (await up.store.has(finalKey)) {
    up.quota.record(finalKey, policy.endUser, data.length);
    throw new UploadRefusal(614, 'file exists');
  }
  // Space is reserved before the write, which is asynchronous, so that uploads running side by
  // side can be weighed against each other. The completing id names the session whose parts make
  // up this data, to set it apart from the member's other pending parts.
  const release = up.quota.reserve(policy.endUser, data.length, up.resumable.pendingBytes(policy.endUser, completing));
  if (!release) throw new UploadRefusal(QUOTA_STATUS, 'storage quota exceeded');
  try {
    // The check above can be outdated by now: another request may have stored the same key during
    // the awaits in between.
    if ((await up.store.put(finalKey, data)) === 'exists') throw new UploadRefusal(614, 'file exists');
    // The charge is recorded before the finally block gives up the reservation, which leaves no
    // gap where these bytes count nowhere.
    up.quota.record(finalKey, policy.endUser, data.length);
  } finally {
    release();
  }
  return { key: finalKey, hash };
}

/**
 * The scheme is matched exactly, with its capitals and the space: "UpToken abc" gives "abc".
 * Anything else gives undefined, which checkToken() has to deal with.
 */
function authToken(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return typeof h === 'string' && h.startsWith('UpToken ') ? h.slice('UpToken '.length) : undefined;
}

/** "~" stands for "no key given"; otherwise the key in URL-safe base64. */
function keyFromPath(encoded: string): string | undefined {
  if (encoded === '~') return undefined;
  const key = fromUrlSafeBase64(encoded)?.toString('utf8');
  // An empty key is refused, which leaves "~" as the one way to ask for a name made from the
  // content.
  if (key === undefined || key === '') throw new UploadRefusal(400, 'invalid key');
  return key;
}

/**
 * These are raw path segments: key is still encoded here and must go through keyFromPath() before
 * use.
 */
interface ObjectParams {
  bucket: string;
  key: string;
}
interface SessionParams extends ObjectParams {
  uploadId: string;
}
interface PartParams extends SessionParams {
  partNumber: string;
}

/** Upload tokens, the object-storage upload host the app's client talks to, and the stored files. */
export default async function uploadPlugin(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const secret = uploadSecret(ctx.dataDir);
  const store = new ObjectStore(join(ctx.filesDir, BUCKET));
  const resumable = new ResumableUploads(join(ctx.dataDir, 'upload_parts'), MAX_UPLOAD_BYTES);
  const up: Uploads = { store, resumable, quota: new UploadQuota(ctx.db, ctx.settings.uploadQuotaBytes) };
  // Part sessions live in memory, so parts left by an earlier run can never be completed;
  // files a crash left half-written under their temporary names go as well.
  await resumable.dropAll();
  const removed = await removeHalfWritten(ctx.filesDir);
  if (removed > 0) app.log.warn({ removed }, 'removed files left half-written by an earlier run');
  await ensureSeedMedia(ctx.filesDir);

  // With decorateReply off, the plugin does not add reply.sendFile(), which would clash with
  // another registration of it on the same instance.
  await app.register(fastifyStatic, {
    root: ctx.filesDir,
    prefix: '/files/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    list: false,
    maxAge: '1d',
    setHeaders: (reply) => {
      // Stored files are shown as pictures and played as audio, never run as pages.
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    },
  });
  // Passing fileSize makes toBuffer() throw FST_REQ_FILE_TOO_LARGE, which the form route answers
  // with 413.
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 32, fieldSize: 64 * 1024, parts: 40, headerPairs: 100 },
  });
  // Fastify has no built-in parser for this type and would answer 415. The body arrives whole as a
  // Buffer, which the part route checks for.
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) => {
    done(null, body);
  });
  // The part uploads send Authorization and PUT, which the service-wide CORS answer does not list;
  // the request id lets the client library log its uploads.
  const widenCors = (req: FastifyRequest, reply: FastifyReply): void => {
    if (!req.url.startsWith(UP)) return;
    reply.header('X-Reqid', req.id);
    // The lists are widened only where an allowed origin has already been set, so this does not
    // open CORS by itself.
    if (!reply.hasHeader('access-control-allow-origin')) return;
    reply.header('Access-Control-Allow-Headers', 'language, token, content-type, authorization, content-md5');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Expose-Headers', 'X-Reqid');
  };
  // It runs at both ends of a request: early for the replies sendError() writes by hand, which
  // skip onSend, and late for CORS headers set or changed in the meantime.
  app.addHook('onRequest', async (req, reply) => widenCors(req, reply));
  app.addHook('onSend', async (req, reply, payload) => {
    widenCors(req, reply);
    return payload;
  });
  app.options(`${UP}/*`, async (_req, reply) => reply.code(204).send());
  // The wildcard above does not cover the bare path, and Fastify throws when a route is declared
  // twice, hence the test.
  if (!app.hasRoute({ method: 'OPTIONS', url: UP })) app.options(UP, async (_req, reply) => reply.code(204).send());

  app.get('/getUploadToken', async (req, reply) => {
    const header = req.headers.token;
    const member = memberFromToken(ctx, typeof header === 'string' ? header : undefined);
    reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-store');
    if (!member) {
      const lang = langOf(req.headers.language);
      // A token that was sent but leads to no member is answered as an expired session, a missing
      // one as not logged in.
      return reply.code(401).send(jsonText({ code: '100401', tips: tips(lang, header ? 'sessionExpired' : 'needLogin'), msg: null }));
    }
    // The deadline is in whole seconds: issued at 1,700,000,000, the token runs until
    // 1,700,007,200. The scope has no colon, so the client may choose its own key, and endUser is
    // the member whose quota the upload is charged to.
    const token = signUploadToken(secret, {
      scope: BUCKET,
      deadline: Math.floor(Date.now() / 1000) + UPLOAD_TOKEN_SECONDS,
      fsizeLimit: MAX_UPLOAD_BYTES,
      mimeLimit: 'image/*;audio/*',
      endUser: String(member.id),
    });
    return reply.send(jsonText({ msg: { token, prefix: `${requestOrigin(req, ctx)}/files/${BUCKET}/` } }));
  });

  // Form upload: fields "file", "token", "key" (and the client's "fname", "crc32", "x:…" which are optional).
  app.post(UP, async (req, reply) => {
    try {
      if (!req.isMultipart()) throw new UploadRefusal(400, 'a multipart form is expected');
      const fields = new Map<string, string>();
      let file: Buffer | undefined;
      try {
        // The whole form is read before the token is checked, because the fields may come after
        // the file.
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            // Each file part is read to its end, even one that is not kept, as the loop would
            // otherwise stall on it. The first part named "file" wins, while a repeated text field
            // keeps its last value.
            const data = await part.toBuffer();
            if (part.fieldname === 'file' && file === undefined) file = data;
          } else if (typeof part.value === 'string') {
            fields.set(part.fieldname, part.value);
          }
        }
      } catch (err) {
        const code = (err as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw new UploadRefusal(413, 'file too large');
        // Other errors from Fastify or its plugins mean a bad form; the rest is a failure of the
        // service and is passed on.
        if (typeof code === 'string' && code.startsWith('FST_')) throw new UploadRefusal(400, 'the form could not be read');
        throw err;
      }
      const policy = checkToken(secret, fields.get('token'));
      if (file === undefined) throw new UploadRefusal(400, 'file is required');
      const key = fields.get('key');
      keyFor(policy, key);
      const crc = fields.get('crc32');
      // The shift binds tighter than the comparison, so the checksum is compared as an unsigned
      // number. Its largest value, 4294967295, has ten digits, which is the length the pattern
      // allows.
      if (crc !== undefined && (!/^\d{1,10}$/.test(crc) || Number(crc) !== crc32(file) >>> 0)) throw new UploadRefusal(406, 'crc32 not match');
      // The await has to stay inside the try, or a refusal from storeObject() would miss the catch
      // below.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(await storeObject(up, policy, key, file)));
    } catch (err) {
      return refuse(reply, err);
    }
  });

  // Upload in parts (files over 4 MB): start, parts, complete, abandon.
  app.post<{ Params: ObjectParams }>(`${UP}/buckets/:bucket/objects/:key/uploads`, async (req, reply) => {
    try {
      const policy = checkToken(secret, authToken(req));
      if (req.params.bucket !== BUCKET) throw new UploadRefusal(403, 'no such bucket');
      const key = keyFromPath(req.params.key);
      keyFor(policy, key);
      const started = await resumable.start(key, policy.endUser);
      if (started === 'member busy') throw new UploadRefusal(TOO_MANY_UPLOADS_STATUS, 'too many uploads in progress');
      if (started === 'busy') throw new UploadRefusal(503, 'too many uploads in progress, try again later');
      return reply.send(started);
    } catch (err) {
      return refuse(reply, err);
    }
  });

  // Shared by the routes that work on a running upload, and called inside their try because it
  // throws. The lookup takes the key and the token's member along with the id, so the id alone is
  // not enough.
  const session = (req: FastifyRequest<{ Params: SessionParams }>) => {
    const policy = checkToken(secret, authToken(req));
    if (req.params.bucket !== BUCKET) throw new UploadRefusal(403, 'no such bucket');
    const key = keyFromPath(req.params.key);
    const s = resumable.find(req.params.uploadId, key, policy.endUser);
    if (!s) throw new UploadRefusal(612, 'no such uploadId');
    return { policy, key, s };
  };

  app.put<{ Params: PartParams }>(`${UP}/buckets/:bucket/objects/:key/uploads/:uploadId/:partNumber`, { bodyLimit: MAX_UPLOAD_BYTES }, async (req, reply) => {
    try {
      const { policy, s } = session(req);
      // Text that is not one to five digits becomes 0 and fails the range check below.
      const partNumber = /^\d{1,5}$/.test(req.params.partNumber) ? Number(req.params.partNumber) : 0;
      if (partNumber < 1 || partNumber > 10000) throw new UploadRefusal(400, 'invalid part number');
      const body: unknown = req.body;
      // A part sent with another content type, such as JSON, is not a Buffer here and is refused.
      if (!Buffer.isBuffer(body) || body.length === 0) throw new UploadRefusal(400, 'the part must be sent as application/octet-stream');
      const md5 = req.headers['content-md5'];
      // The check is optional and expects the digest in hex; capital letters are accepted.
      if (typeof md5 === 'string' && md5.toLowerCase() !== createHash('md5').update(body).digest('hex')) throw new UploadRefusal(406, 'md5 not match');
      // Sending a part again needs room only for the difference: 5 MiB over a stored 4 MiB asks
      // for 1 MiB, and a smaller part asks for 0, not a negative amount.
      const growth = Math.max(0, body.length - resumable.partSize(s, partNumber));
      const release = up.quota.reserve(policy.endUser, growth, resumable.pendingBytes(policy.endUser));
      if (!release) throw new UploadRefusal(QUOTA_STATUS, 'storage quota exceeded');
      try {
        const stored = await resumable.putPart(s, partNumber, body);
        if (stored === 'too large') throw new UploadRefusal(413, 'file too large');
        return reply.send(stored);
      } finally {
        release();
      }
    } catch (err) {
      return refuse(reply, err);
    }
  });

  app.post<{ Params: SessionParams }>(`${UP}/buckets/:bucket/objects/:key/uploads/:uploadId`, async (req, reply) => {
    try {
      const { policy, key, s } = session(req);
      const body = req.body as { parts?: unknown } | undefined;
      const parts = Array.isArray(body?.parts) ? body.parts : undefined;
      // One malformed entry refuses the whole list: with three sent and two well formed, the
      // lengths differ. An empty list passes this test and is left to assemble().
      const listed = parts?.filter((p): p is { etag: string; partNumber: number } =>
        typeof p === 'object' && p !== null && typeof (p as { etag?: unknown }).etag === 'string' && Number.isInteger((p as { partNumber?: unknown }).partNumber));
      if (!parts || !listed || listed.length !== parts.length) throw new UploadRefusal(400, 'invalid parts');
      const data = await resumable.assemble(s, listed);
      // This refusal comes before the try below, so the session is kept and the client can
      // complete it again with a corrected list.
      if (data === 'bad parts') throw new UploadRefusal(400, 'the parts do not match the uploaded ones');
      try {
        return reply.send(await storeObject(up, policy, key, data, s.id));
      } finally {
        // Once the parts are assembled the session goes, whether storing worked or was refused,
        // for example over quota; another attempt has to start a new upload.
        await resumable.drop(s.id);
      }
    } catch (err) {
      return refuse(reply, err);
    }
  });

  app.delete<{ Params: SessionParams }>(`${UP}/buckets/:bucket/objects/:key/uploads/:uploadId`, async (req, reply) => {
    try {
      // Abandoning needs the same token, key and member checks as sending a part, and an unknown
      // id gives 612.
      const { s } = session(req);
      await resumable.drop(s.id);
      return reply.send({});
    } catch (err) {
      return refuse(reply, err);
    }
  });
}
