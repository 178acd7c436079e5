import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { earlyAdvert, type EarlyAdvertConfig } from './src/platform/early_advert';

const src = fileURLToPath(new URL('./src/', import.meta.url));

const ENTRY = `${src}main.tsx`;
/** The first tab's screen. */
const HOME_SCREEN = `${src}ui/home/home_view.tsx`;
/** The start-up advert's dialog, fetched as the first screen comes up. */
const AD_DIALOG = `${src}ui/home/ad_dialog.tsx`;
/** The push client of a build without a hosted project, which start-up waits for on every start. */
const LOCAL_PUSH = `${src}platform/push_local.ts`;

/**
 * The icon set's index re-exports every glyph; importing it does not mean drawing them all. A
 * glyph belongs to the code that names it (`glyphs.<name>`), not to whoever imports the index.
 */
const GLYPH_INDEX = `${src}ui/widgets/glyphs.ts`;

/** The static imports of `from`, all the way down, leaving out the glyphs behind the index. */
function staticClosure(from: string, info: (id: string) => Rolldown.ModuleInfo | null): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    if (id !== GLYPH_INDEX) for (const next of info(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/** The glyphs behind the index that the code of `modules` names. */
function glyphsNamed(modules: Set<string>, info: (id: string) => Rolldown.ModuleInfo | null): Set<string> {
  const code = [...modules].map((m) => info(m)?.code ?? '').join('\n');
  const named = new Set<string>();
  for (const glyph of info(GLYPH_INDEX)?.importedIds ?? []) {
    const names = info(glyph)?.exports ?? [];
    if (names.some((name) => new RegExp(`\\.${name}\\b`).test(code))) named.add(glyph);
  }
  return named;
}

/**
 * One chunk for the start: the entry with what it imports, the home screen, the advert dialog
 * and `awaited` (code start-up loads behind a dynamic import on every start of this build, the
 * local push client), each with what it brings. Rolldown would otherwise cut them into a dozen
 * pieces shared with lazy screens; a first start loads them all, and in one file they compress
 * together and need no import lists between them. Glyphs go where they are drawn; the others
 * stay with the screens.
 */
function startChunk(awaited: readonly string[]): Rolldown.CodeSplittingNameFunction {
  let start: Set<string> | undefined;
  return (id, ctx) => {
    if (!start) {
      const info = (m: string) => ctx.getModuleInfo(m);
      start = new Set([ENTRY, HOME_SCREEN, AD_DIALOG, ...awaited].flatMap((root) => [...staticClosure(root, info)]));
      for (const glyph of glyphsNamed(start, info)) start.add(glyph);
    }
    return start.has(id) ? 'start' : null;
  };
}

/**
 * Start-up awaits modules that stay behind dynamic imports (the hosted push client, which depends
 * on the platform). Listing them in the page lets them load beside the entry instead of after it.
 */
function preloadStartChunks(startModules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const chunks = Object.values(ctx.bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        // The entry and what it imports statically are in the page already.
        const done = new Set<string>();
        const mark = (file: string) => {
          if (done.has(file)) return;
          done.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) mark(dep);
        };
        if (entry) mark(entry.fileName);
        const scripts: string[] = [];
        const styles: string[] = [];
        const add = (file: string) => {
          if (done.has(file)) return;
          done.add(file);
          const chunk = byFile.get(file);
          for (const dep of chunk?.imports ?? []) add(dep);
          scripts.push(file);
          for (const css of chunk?.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
        };
        for (const c of chunks) {
          if (c.moduleIds.some((id) => startModules.some((m) => m.test(id)))) add(c.fileName);
        }
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          // Fetched the way the chunk loader asks for them later (CORS), so the preload is the one used.
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
        return tags;
      },
    },
  };
}

/**
 * The start-up advert's early download (src/platform/early_advert.ts): the picture is a start's
 * largest paint. Inline, so it costs no request (the service's policy allows it by its hash); after
 * the viewport's meta element, or the screen width it reads is the desktop one.
 */
function earlyAdvertScript(config: EarlyAdvertConfig): Plugin {
  return {
    name: 'early-advert',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // Before any stylesheet too: an inline script waits for the stylesheets above it.
        const viewport = /<meta name="viewport"[^>]*>/.exec(html);
        if (!viewport) throw new Error('index.html has no viewport meta element to put the early advert script after');
        const at = viewport.index + viewport[0].length;
        return `${html.slice(0, at)}\n    <script>(${earlyAdvert.toString()})(${JSON.stringify(config).replace(/</g, '\\u003c')})</script>${html.slice(at)}`;
      },
    },
  };
}

const TEXTS_TABLE = /[\\/]src[\\/]localization[\\/](start|later)_texts_(en|km|zh)\.ts$/;
const TEXTS_SECTION = /[\\/]src[\\/]localization[\\/]sections[\\/][^?]*$/;

/**
 * A section file holds one part of the texts in the three languages. Each language's two
 * tables (`start_texts_<code>.ts`, `later_texts_<code>.ts`, chunks of their own) get their own
 * copy of every section they import, so tree-shaking leaves only that language, and only the
 * part the table takes, in the chunk. New sections need nothing here.
 */
function textsPerLanguage(): Plugin {
  // "en-start", "km-later", ...: a section both tables of a language import is copied for each.
  const copyOf = (importer: string) => {
    const table = importer.match(TEXTS_TABLE);
    return table ? `${table[2]}-${table[1]}` : /[?&]texts=((?:en|km|zh)-(?:start|later))\b/.exec(importer)?.[1];
  };
  return {
    name: 'texts-per-language',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      const copy = importer ? copyOf(importer) : undefined;
      if (!importer || !copy) return null;
      const resolved = await this.resolve(source, importer.replace(/\?.*$/, ''), { ...options, skipSelf: true });
      if (!resolved || resolved.external || !TEXTS_SECTION.test(resolved.id)) return resolved;
      return { ...resolved, id: `${resolved.id}?texts=${copy}` };
    },
  };
}

/** The chunks a start loads without waiting for the later texts. */
const START_CHUNKS = new Set(['start', 'app_notification']);

/**
 * The start loads only the first screen's texts; a later text read by start code would show
 * empty. Such a read fails the build: move its section into the start texts, or load the code
 * through `withLaterTexts`.
 */
function startReadsStartTexts(): Plugin {
  return {
    name: 'start-reads-start-texts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
      // The keys of the later table, as its chunk spells them.
      const table = chunks.find((c) => /[\\/]later_texts_en\.ts$/.test(c.facadeModuleId ?? ''));
      if (!table) return this.error('the later texts have no chunk of their own');
      const later = new Set(Array.from(table.code.matchAll(/[{,]([A-Za-z_$][\w$]*):/g), (m) => m[1]));
      const read = new RegExp(`\\b(${[...later].join('|')})\\b`, 'g');
      for (const chunk of chunks) {
        if (!(chunk.isEntry || START_CHUNKS.has(chunk.name))) continue;
        const found = [...new Set(Array.from(chunk.code.matchAll(read), (m) => m[1]))];
        if (found.length > 0) this.error(`${chunk.fileName} reads texts the start does not load: ${found.join(', ')}`);
      }
    },
  };
}

/**
 * A CSS module's class: its local name and a short mark of its file. The scripts carry every class
 * name they use, and without the default's underscore and line number they compress better. Two
 * files with the same mark fail the build rather than share classes.
 */
function scopedClassName(): (name: string, file: string) => string {
  const files = new Map<string, string>();
  return (name, file) => {
    const own = path.relative(src, file.replace(/\?.*$/, ''));
    const mark = createHash('sha256').update(own).digest('base64url').slice(0, 5);
    const other = files.get(mark);
    if (other !== undefined && other !== own) throw new Error(`${own} and ${other} have the same class mark ${mark}`);
    files.set(mark, own);
    return `${name}_${mark}`;
  };
}

/** Libraries that write their styles into a <style> element when they load. */
const INJECTED_STYLES = /[\\/]node_modules[\\/]react-zoom-pan-pinch[\\/]dist[\\/]index\.esm\.js$/;
const INJECTED_CSS_ID = 'virtual:injected-style:';

/**
 * The page's policy allows no inline style it does not know the hash of, so a library's
 * injected <style> is refused. Its text becomes a CSS file of the library's chunk instead, and
 * the injection is left out. A library version that injects in another way fails the build
 * rather than bringing the refused element back.
 */
function injectedStylesAsFiles(): Plugin {
  const css = new Map<string, string>();
  return {
    name: 'injected-styles-as-files',
    enforce: 'pre',
    apply: 'build',
    resolveId(id) {
      return css.has(id) ? id : null;
    },
    load(id) {
      return css.get(id) ?? null;
    },
    transform(code, id) {
      if (!INJECTED_STYLES.test(id)) return null;
      const found = /\nvar (css_\w+) = ("(?:[^"\\]|\\.)*");\n/.exec(code);
      const call = found ? `styleInject(${found[1]});` : undefined;
      if (!found || !call || code.split(call).length !== 2) this.error(`${id}: its style injection is not the one this build takes apart`);
      const file = `${INJECTED_CSS_ID}${css.size}.css`;
      css.set(file, JSON.parse(found[2]) as string);
      return { code: `import ${JSON.stringify(file)};\n${code.replace(call, '')}`, map: null };
    },
  };
}

/**
 * The service worker (src/platform/sw.ts, built to sw.js): the app shell, every built script and
 * style, the app's pictures, icons and fonts, precached so that a repeat start loads only data and
 * the failure view and Khmer text still draw while the service is down; at run time the service's
 * pictures (the last answers are the request layer's). A new version waits until the app is
 * started again; platform/service_worker.ts registers the file.
 */
const serviceWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: false,
  injectManifest: {
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,webp,gif,ico}'],
    // The .gz and .br beside the files are the server's business.
    globIgnores: ['**/*.gz', '**/*.br', '**/.vite/**', 'sw.js'],
    dontCacheBustURLsMatching: /^assets\//,
    // A classic worker: registered without `type: 'module'`.
    rollupFormat: 'iife',
  },
});

const withSlash = (address: string) => (address.trim() === '' || address.trim().endsWith('/') ? address.trim() : `${address.trim()}/`);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const projectId = env.VITE_FIREBASE_PROJECT_ID ?? '';
  // Which push client start-up loads: the hosted one only for a real (not "demo-") project.
  const hosted = projectId !== '' && !projectId.startsWith('demo-');
  return {
    plugins: [
      react(),
      textsPerLanguage(),
      startReadsStartTexts(),
      injectedStylesAsFiles(),
      serviceWorker,
      earlyAdvertScript({ serviceBaseUrl: withSlash(env.VITE_SERVICE_BASE_URL ?? ''), uploadHost: env.VITE_UPLOAD_HOST?.trim() ?? '' }),
      preloadStartChunks(hosted ? [/[\\/]src[\\/]platform[\\/]push_web\.ts$/] : []),
    ],
    resolve: { alias: { '#/': src } },
    css: { modules: { generateScopedName: scopedClassName() } },
    build: {
      target: 'es2022',
      outDir: 'dist',
      emptyOutDir: true,
      manifest: true,
      // Every browser the app runs in (the phone's WebView, current Chromium) knows modulepreload.
      modulePreload: { polyfill: false },
      // Only the modules named: the glyph index in the start chunk must not pull every glyph in.
      rolldownOptions: {
        output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: startChunk(hosted ? [] : [LOCAL_PUSH]), debugName: 'start' }] } },
      },
    },
  };
});
