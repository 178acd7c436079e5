import { useEffect, useReducer } from 'react';

/** Module loaders by path, as `import.meta.glob` gives them. */
export type ModuleLoaders = Record<string, () => Promise<unknown>>;

type Exports = Record<string, unknown>;

/**
 * Screens loaded on demand by module path. A path with no module (a screen not written yet)
 * resolves to none; a module that fails to arrive (a dropped connection) rejects and may be
 * asked for again.
 */
export class ScreenModules {
  private readonly _loaded = new Map<string, Exports>();
  private readonly _loading = new Map<string, Promise<Exports | undefined>>();

  constructor(private readonly _loaders: ModuleLoaders) {}

  has(path: string): boolean {
    return path in this._loaders;
  }

  /** The module when it has arrived already. */
  loaded(path: string): Exports | undefined {
    return this._loaded.get(path);
  }

  load(path: string): Promise<Exports | undefined> {
    const done = this._loaded.get(path);
    if (done) return Promise.resolve(done);
    const loader = this._loaders[path];
    if (!loader) return Promise.resolve(undefined);
    let loading = this._loading.get(path);
    if (!loading) {
      loading = loader().then(
        (m) => {
          const exports = m as Exports;
          this._loaded.set(path, exports);
          this._loading.delete(path);
          return exports;
        },
        (e: unknown) => {
          this._loading.delete(path);
          throw e;
        },
      );
      this._loading.set(path, loading);
    }
    return loading;
  }

  /** The named export of the module, or none when the module or the export does not exist. */
  async exportOf(path: string, name: string): Promise<unknown> {
    const m = await this.load(path);
    return m?.[name];
  }
}

export type ExportRef = readonly [path: string, name: string];

export type ExportsState =
  | { readonly status: 'loading' }
  | { readonly status: 'missing' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'ready'; readonly values: readonly unknown[] };

/** The named exports, loading their modules on first use; renders again when they arrive. */
export function useExports(modules: ScreenModules, refs: readonly ExportRef[]): ExportsState {
  const [attempt, bump] = useReducer((n: number) => n + 1, 0);
  const [failedAt, setFailed] = useReducer((_: number, n: number) => n, -1);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const key = refs.map(([p, n]) => `${p}#${n}`).join('|');

  const missing = refs.some(([p]) => !modules.has(p));
  const loaded = refs.map(([p]) => modules.loaded(p));
  const allLoaded = loaded.every((m) => m !== undefined);

  useEffect(() => {
    if (missing || allLoaded) return undefined;
    let live = true;
    Promise.all(refs.map(([p]) => modules.load(p))).then(
      () => live && arrived(),
      (e: unknown) => {
        console.error('screen did not load', e);
        if (live) setFailed(attempt);
      },
    );
    return () => {
      live = false;
    };
    // `key` stands for `refs`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modules, key, attempt, missing, allLoaded]);

  if (missing) return { status: 'missing' };
  if (!allLoaded) return failedAt === attempt ? { status: 'failed', retry: bump } : { status: 'loading' };
  const values = refs.map(([, name], i) => loaded[i]?.[name]);
  if (values.some((v) => v === undefined)) return { status: 'missing' };
  return { status: 'ready', values };
}
