/*
 * Assembles the HTTP service and returns it ready but not yet listening. buildServer works in a
 * fixed order: folders, database, sample data and pictures, then the Fastify app with its routes,
 * optional plugins and the built web app. One context object, with database, folders and settings,
 * goes to the seed step, the routes and the plugins. A request that matches no route ends in the
 * not-found handler, which chooses between the web app's page and an error answer. Closing the app
 * closes the database.
 */
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync } from 'node:fs';
import { importOptional } from './optional_module.js';
import path from 'node:path';
import type { ServiceContext, ServiceSettings } from './context.js';
import { openDatabase } from './db/database.js';
import { seedIfEmpty, seedPictureSpecs } from './seed/seed.js';
import { registerApiRoutes } from './http/routes/index.js';
import { registerPayHost } from './payhost/payhost_routes.js';
import { clientErrorHandler, installHttpBasics, isApiPath, sendFailure } from './http/basics.js';
import { defaultSettings } from './settings.js';
import { corsAllows, publicOrigin } from './http/public_origin.js';
import { appCsp, pageHashes } from './http/app_csp.js';
import { installImageView, type PictureRoot } from './media/image_view_route.js';
import { installEarlyAnswers } from './http/early_answers.js';

export interface BuildOptions {
  /** Folder of the database and stored files; created when missing. */
  dataDir: string;
  /** Settings; missing ones take the defaults. */
  settings?: Partial<ServiceSettings>;
  /** Log level of the service's own log on stderr; errors only unless told. */
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
  /** Where the log lines go instead of stdout (tests read them). */
  logStream?: { write(line: string): void };
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServiceContext;
  close(): Promise<void>;
}

type Plugin = (app: FastifyInstance, ctx: ServiceContext) => Promise<void> | void;

/** The feature modules that live beside this file; each is optional so the service runs while they are written. */
const PLUGIN_NAMES = ['chat', 'upload', 'push', 'tiles'] as const;

/**
 * Loads in the listed order. A module that importOptional does not deliver is skipped, but one
 * without a default function stops the start, so a broken plugin is noticed.
 */
async function loadPlugins(): Promise<{ name: string; plugin: Plugin }[]> {
  const found: { name: string; plugin: Plugin }[] = [];
  for (const name of PLUGIN_NAMES) {
    const mod = await importOptional(`plugins/${name}`);
    if (!mod) continue;
    if (typeof mod.default !== 'function') throw new Error(`plugins/${name} has no default export function`);
    found.push({ name, plugin: mod.default as Plugin });
  }
  return found;
}

async function drawSeedPictures(ctx: ServiceContext): Promise<void> {
  const mod = await importOptional('media/seed_pictures');
  const draw = mod?.ensureSeedPictures;
  if (typeof draw !== 'function') return;
  await (draw as (filesDir: string, specs: unknown[]) => Promise<void>)(ctx.filesDir, seedPictureSpecs());
}

export async function buildServer(opts: BuildOptions): Promise<BuiltServer> {
  // A key given as undefined still replaces its default.
  const settings: ServiceSettings = { ...defaultSettings, ...opts.settings };
  const dataDir = path.resolve(opts.dataDir);
  const filesDir = path.join(dataDir, 'files');
  // The recursive call creates dataDir as well, before openDatabase receives it, and accepts
  // folders that already exist.
  mkdirSync(filesDir, { recursive: true });

  const db = openDatabase(dataDir);
  const ctx: ServiceContext = { db, dataDir, filesDir, settings };
  // The onClose hook does not exist yet, so a failure here has to close the database itself.
  try {
    await seedIfEmpty(ctx);
    await drawSeedPictures(ctx);
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({
    logger: { level: opts.logLevel ?? 'error', ...(opts.logStream ? { stream: opts.logStream } : {}) },
    // Queries carry passwords and tokens: never log request lines.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    clientErrorHandler,
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // The origin is checked at the time of each call, since app.server has no address until it
  // listens.
  const allowOrigin = (origin: string) => corsAllows(settings, app.server, origin);
  installHttpBasics(app, allowOrigin);
  installEarlyAnswers(app, ctx, allowOrigin);
  const appDir = settings.appDir;
  // Checked once: an app built later is served only after a new start.
  const serveApp = appDir !== '' && existsSync(path.join(appDir, 'index.html'));
  // Every stored file is declared immutable, so changed content needs a new name. In the app
  // folder only names under assets/ are.
  const pictureRoots: PictureRoot[] = [{ prefix: '/files/', dir: filesDir, immutable: () => true }];
  if (serveApp) pictureRoots.push({ prefix: '/', dir: appDir, immutable: (file) => file.startsWith('assets/') });
  await installImageView(app, pictureRoots, path.join(dataDir, 'image_cache'));
  registerApiRoutes(app, ctx);
  registerPayHost(app, ctx);

  for (const { plugin } of await loadPlugins()) {
    // Each plugin gets its own child scope, so hooks and decorators it adds there do not reach the
    // other routes.
    await app.register(async (child) => {
      await plugin(child, ctx);
    });
  }

  const inlineHashes = pageHashes(path.join(appDir, 'index.html'));
  // Holds the last policy, which is rebuilt only when the origin or a page hash changes. appEnv
  // and authEmulatorHost are not part of the key, so changing them after the start would not
  // refresh it.
  let csp = { key: '', value: '' };
  const pageCsp = (): string => {
    const origin = publicOrigin(settings, app.server);
    const hashes = inlineHashes();
    const key = `${origin} ${hashes.styles.join(' ')} ${hashes.scripts.join(' ')}`;
    if (csp.key !== key) {
      csp = { key, value: appCsp({ origin, appEnv: settings.appEnv, authEmulatorHost: settings.authEmulatorHost, styleHashes: hashes.styles, scriptHashes: hashes.scripts }) };
    }
    return csp.value;
  };
  if (serveApp) {
    // Without the wildcard, a route is made for each file found at the start; other paths fall
    // through to the not-found handler.
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // The build writes .br and .gz beside its text files; sending those saves most of the bytes.
      preCompressed: true,
      setHeaders: (reply, sent) => {
        // The compressed copy sent in place of a file gets the file's headers.
        const file = sent.replace(/\.(br|gz)$/, '');
        if (file.endsWith('.html')) reply.header('Content-Security-Policy', pageCsp());
        if (file.endsWith('.html') || file.endsWith('sw.js')) reply.header('Cache-Control', 'no-cache');
        // Names under assets/ carry a content hash, so they never change.
        else if (file.includes(`${path.sep}assets${path.sep}`)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      },
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0];
    // Lets the web app handle its own paths: GET /project/3 gets index.html, while a missing
    // /logo.png, an unknown API path or a POST gets the 404 answer.
    if (serveApp && (req.method === 'GET' || req.method === 'HEAD') && !isApiPath(url) && !path.extname(url)) {
      return reply.header('Cache-Control', 'no-cache').header('Content-Security-Policy', pageCsp()).sendFile('index.html');
    }
    return sendFailure(req, reply, 'routeNotFound', '100404', 404);
  });

  await app.ready();
  return {
    app,
    ctx,
    close: async () => {
      await app.close();
    },
  };
}
