import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import { memberFromToken, type TokenMember } from './auth.js';
import { publicAnswers, type CachedAnswer } from './answer_cache.js';
import { sendJson } from './basics.js';
import { fail, SUCCESS, type Envelope } from './envelope.js';
import { jsonText } from './json_text.js';
import { publicOrigin } from './public_origin.js';
import { langOf, tips, type Lang, type TipsKey } from './texts.js';

/** A refusal raised inside a handler; answered as a failure envelope with status 200. */
export class ApiFailure extends Error {
  constructor(
    readonly tipsKey: TipsKey,
    readonly code: string,
    readonly arg = '',
  ) {
    super(tipsKey);
  }
}

export const CODES = {
  invalid: '100001',
  notFound: '100404',
  needLogin: '100401',
  refused: '100403',
  taken: '100409',
  payment: '100402',
  unavailable: '100503',
} as const;

export const JSON_TYPE = 'application/json; charset=utf-8';

export const MAX_PAGE_SIZE = 50;
export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_NUM = 100_000;

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new ApiFailure('badRequest', CODES.invalid);
  }
}

/** The query as sent: key=value pairs, and bare keys (the keyword of the project search). */
export interface RawQuery {
  values: Map<string, string>;
  bare: string[];
}

export function parseQuery(url: string): RawQuery {
  const at = url.indexOf('?');
  const values = new Map<string, string>();
  const bare: string[] = [];
  if (at < 0) return { values, bare };
  for (const part of url.slice(at + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) {
      bare.push(decodePart(part));
      continue;
    }
    const key = decodePart(part.slice(0, eq));
    if (values.has(key)) throw new ApiFailure('paramRepeated', CODES.invalid, key);
    values.set(key, decodePart(part.slice(eq + 1)));
  }
  return { values, bare };
}

/** Parameters of one call: from the query, or from a JSON body member of the same name. */
export class Params {
  constructor(
    private readonly values: Map<string, string>,
    private readonly body: Record<string, unknown> | undefined,
  ) {}

  private raw(key: string): string | undefined {
    const v = this.values.get(key);
    if (v !== undefined) return v;
    const b = this.body?.[key];
    if (b === undefined || b === null) return undefined;
    if (typeof b === 'string') return b;
    if (typeof b === 'number' && Number.isFinite(b)) return String(b);
    throw new ApiFailure('paramInvalid', CODES.invalid, key);
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** A text; required unless a fallback is given. */
  text(key: string, fallback?: string, max = 500): string {
    const v = this.raw(key);
    if (v === undefined) {
      if (fallback === undefined) throw new ApiFailure('paramMissing', CODES.invalid, key);
      return fallback;
    }
    if (v.length > max) throw new ApiFailure('paramInvalid', CODES.invalid, key);
    return v;
  }

  /** A whole number written in decimal digits, within bounds. */
  int(key: string, opts: { min?: number; max?: number; fallback?: number } = {}): number {
    const v = this.raw(key);
    if (v === undefined || v.trim() === '') {
      if (opts.fallback === undefined) throw new ApiFailure('paramMissing', CODES.invalid, key);
      return opts.fallback;
    }
    if (!/^-?\d{1,15}$/.test(v.trim())) throw new ApiFailure('paramInvalid', CODES.invalid, key);
    const n = Number(v.trim());
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      throw new ApiFailure('paramInvalid', CODES.invalid, key);
    }
    return n;
  }

  /** The id of a record: a positive whole number; anything else names no record. */
  id(key: string): number {
    const v = this.raw(key);
    if (v === undefined || v.trim() === '') throw new ApiFailure('paramMissing', CODES.invalid, key);
    if (!/^\d{1,15}$/.test(v.trim())) throw new ApiFailure('paramInvalid', CODES.invalid, key);
    const n = Number(v.trim());
    if (n < 1) throw new ApiFailure('notFound', CODES.notFound);
    return n;
  }

  /** A finite decimal number such as a coordinate. */
  num(key: string, min: number, max: number): number {
    const v = this.raw(key);
    if (v === undefined || v.trim() === '') throw new ApiFailure('paramMissing', CODES.invalid, key);
    if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(v.trim())) throw new ApiFailure('paramInvalid', CODES.invalid, key);
    const n = Number(v.trim());
    if (!Number.isFinite(n) || n < min || n > max) throw new ApiFailure('paramInvalid', CODES.invalid, key);
    return n;
  }
}

export interface Paging {
  pageNum: number;
  pageSize: number;
  offset: number;
}

export interface Call {
  ctx: ServiceContext;
  lang: Lang;
  /** The service's public origin ("http://host:port"), for absolute picture addresses. */
  origin: string;
  member: TokenMember | undefined;
  q: Params;
  /** The bare query keys (the project search keyword). */
  bare: string[];
  body: Record<string, unknown> | undefined;
  req: FastifyRequest;
  /** Absolute address of a stored file. */
  file(key: string): string;
  paging(): Paging;
  /** The member; a failure when nobody is signed in. */
  needMember(): TokenMember;
}

export interface RouteSpec {
  method: 'GET' | 'POST';
  path: string;
  /** Every parameter the route takes (pageNum and pageSize are added for paged routes). */
  keys: string[];
  member: 'none' | 'optional' | 'required';
  paged?: boolean;
  /** Bare query keys are taken as a keyword instead of being refused. */
  bareKeys?: boolean;
  /**
   * A POST that never changes what a caller without a token is shown (a member's own records);
   * any other successful POST empties the cache of public answers.
   */
  keepsPublic?: boolean;
}

export function pagedResult<T>(items: T[], total: number, p: Paging): { result: T[]; pageNum: number; pages: number; recordsTotal: number } {
  return { result: items, pageNum: p.pageNum, pages: Math.ceil(total / p.pageSize), recordsTotal: total };
}

function bodyObject(req: FastifyRequest, method: 'GET' | 'POST'): Record<string, unknown> | undefined {
  const body: unknown = req.body;
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    if (body.trim() === '') return undefined;
    if (method === 'GET') return undefined;
    throw new ApiFailure('bodyNotJson', CODES.invalid);
  }
  if (typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) return body as Record<string, unknown>;
  if (method === 'GET') return undefined;
  throw new ApiFailure('bodyNotJson', CODES.invalid);
}

/** Whether the caller takes gzip ("gzip" listed, and not with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return false;
  for (const part of value.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

/** Where a kept public answer is found: the same for every caller without a token, per language and origin. */
export function keptAnswerKey(lang: Lang, origin: string, url: string): string {
  return `${lang} ${origin} ${url}`;
}

/** The gzip bytes of a kept answer for a caller that takes them, else undefined (the plain bytes go). */
export function keptGzip(answer: CachedAnswer, acceptEncoding: string | string[] | undefined): Buffer | undefined {
  return answer.gzip && acceptsGzip(acceptEncoding) ? answer.gzip : undefined;
}

export const KEPT_ANSWER_VARY = 'Origin, Accept-Encoding';

/** A kept answer: compressed for a caller that takes it, the bytes as they are for any other. */
function sendCached(req: FastifyRequest, reply: FastifyReply, answer: CachedAnswer): FastifyReply {
  reply.code(200).type(JSON_TYPE).header('Vary', KEPT_ANSWER_VARY);
  const gzip = keptGzip(answer, req.headers['accept-encoding']);
  if (gzip) return reply.header('Content-Encoding', 'gzip').send(gzip);
  return reply.send(answer.body);
}

export function route(app: FastifyInstance, ctx: ServiceContext, spec: RouteSpec, handler: (call: Call) => Envelope | Promise<Envelope>): void {
  const allowed = new Set(spec.keys);
  if (spec.paged) {
    allowed.add('pageNum');
    allowed.add('pageSize');
  }
  const answers = publicAnswers(ctx);
  // Answers to a caller without a token are the same for all of them; member answers are never kept.
  const publicGet = spec.method === 'GET' && spec.member !== 'required';
  // A kept answer is sent without a promise: that path is most of the traffic.
  const run = (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> | undefined => {
    const lang = langOf(req.headers.language);
    const tokenHeader = req.headers.token;
    const anonymous = spec.member === 'none' || tokenHeader === undefined || tokenHeader === '';
    const cacheKey = publicGet && anonymous && req.body === undefined ? keptAnswerKey(lang, publicOrigin(ctx.settings, req.server.server), req.url) : undefined;
    if (cacheKey !== undefined) {
      const kept = answers.get(cacheKey);
      if (kept !== undefined) {
        sendCached(req, reply, kept);
        return undefined;
      }
    }
    return answer(req, reply, lang, tokenHeader, cacheKey);
  };
  const answer = async (req: FastifyRequest, reply: FastifyReply, lang: Lang, tokenHeader: string | string[] | undefined, cacheKey: string | undefined) => {
    try {
      const query = parseQuery(req.url);
      for (const key of query.values.keys()) {
        if (!allowed.has(key)) throw new ApiFailure('paramUnknown', CODES.invalid, key);
      }
      if (!spec.bareKeys && query.bare.length > 0) throw new ApiFailure('paramUnknown', CODES.invalid, query.bare[0]);
      const body = bodyObject(req, spec.method);
      if (body) {
        for (const key of Object.keys(body)) {
          if (!allowed.has(key)) throw new ApiFailure('paramUnknown', CODES.invalid, key);
        }
      }
      const token = typeof tokenHeader === 'string' ? tokenHeader : undefined;
      const member = spec.member === 'none' ? undefined : memberFromToken(ctx, token);
      const needMember = (): TokenMember => {
        if (member) return member;
        throw new ApiFailure(token ? 'sessionExpired' : 'needLogin', CODES.needLogin);
      };
      if (spec.member === 'required') needMember();
      const q = new Params(query.values, body);
      const origin = publicOrigin(ctx.settings, req.server.server);
      const call: Call = {
        ctx,
        lang,
        origin,
        member,
        q,
        bare: query.bare,
        body,
        req,
        file: (key) => (key === '' ? '' : `${origin}/files/${key}`),
        paging: () => {
          const pageNum = q.int('pageNum', { fallback: 1 });
          if (pageNum < 1) throw new ApiFailure('paramInvalid', CODES.invalid, 'pageNum');
          if (pageNum > MAX_PAGE_NUM) throw new ApiFailure('pageOutOfRange', CODES.invalid);
          const size = q.int('pageSize', { fallback: DEFAULT_PAGE_SIZE });
          if (size < 1) throw new ApiFailure('paramInvalid', CODES.invalid, 'pageSize');
          const pageSize = Math.min(size, MAX_PAGE_SIZE);
          return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
        },
        needMember,
      };
      const envelope = await handler(call);
      const text = jsonText(envelope);
      if (envelope.code === SUCCESS) {
        if (cacheKey !== undefined) return sendCached(req, reply, answers.set(cacheKey, text));
        if (spec.method === 'POST' && !spec.keepsPublic) answers.clear();
      }
      return reply.code(200).type(JSON_TYPE).send(text);
    } catch (err) {
      if (err instanceof ApiFailure) return sendJson(reply, fail(tips(lang, err.tipsKey, err.arg), err.code));
      throw err;
    }
  };
  app.route({ method: spec.method, url: spec.path, handler: run });
}
