import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { root, must } from '../lib.mjs';

// The reference every figure is compared with: the smallest React 19 + Vite page that does what the
// measured screens do (a heading, a search field, one request to the same service, a card per result).
const INDEX_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Minimal</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

const MAIN_JSX = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  const [word, setWord] = useState('');
  const [cards, setCards] = useState([]);
  const search = async () => {
    const res = await fetch('app/project/getList?pageNum=1&' + encodeURIComponent(word), { headers: { language: 'EN' } });
    const body = await res.json();
    setCards(body?.msg?.result ?? []);
  };
  return (
    <main data-testid="home-page">
      <h1>Projects in Phnom Penh</h1>
      <p>A plain React page for comparison: the same service, no pictures, no fonts.</p>
      <button type="button">Search House, Apartment, etc</button>
      <section data-route="SearchView">
        <input
          type="search"
          value={word}
          onChange={(e) => { setWord(e.target.value); setCards([]); }}
          onKeyDown={(e) => { if (e.key === 'Enter') void search(); }}
        />
        <div role="list">
          {cards.map((c, i) => <div role="listitem" key={i} style={{ padding: 12, border: '1px solid #ddd' }}>{String(c.name ?? c.id ?? i)}</div>)}
        </div>
      </section>
    </main>
  );
}

createRoot(document.getElementById('root')).render(<App />);
`;

/** Builds the reference page into `dir`/dist with the repository's Vite and React, precompressed like the app. */
export async function buildMinimal(dir) {
  const src = path.join(dir, 'src');
  mkdirSync(src, { recursive: true });
  writeFileSync(path.join(src, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(src, 'main.jsx'), MAIN_JSX);
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const modules = path.join(root, 'node_modules');
  const outDir = path.join(dir, 'dist');
  await build({
    configFile: false,
    root: src,
    logLevel: 'silent',
    plugins: [react()],
    // The page lives outside the repository; React comes from its node_modules.
    resolve: { alias: [{ find: /^react-dom(\/.*)?$/, replacement: `${path.join(modules, 'react-dom')}$1` }, { find: /^react(\/.*)?$/, replacement: `${path.join(modules, 'react')}$1` }] },
    build: { target: 'es2022', outDir, emptyOutDir: true },
  });
  must(process.execPath, [path.join(modules, 'tsx', 'dist', 'cli.mjs'), path.join(root, 'app', 'scripts', 'precompress.ts'), outDir], { stdio: ['ignore', 'ignore', 'inherit'] });
  return outDir;
}
