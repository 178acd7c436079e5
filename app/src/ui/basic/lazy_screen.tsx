import { log } from '#/core/log';
import { loadLaterTexts } from '#/localization/strings';
import { useEffect, useReducer, type ReactNode } from 'react';
import { FailureView } from './load_state_view';
import { MemberOnlyPage } from './offline_notice';
import styles from './route_page.module.css';

/**
 * A module loaded on first use, once. A load that fails (a dropped connection) is forgotten,
 * so the next `load` tries again.
 */
export class LazyModule<M> {
  private _module?: M;
  private _loading?: Promise<M>;

  constructor(private readonly _loader: () => Promise<M>) {}

  /** The module when it has arrived already. */
  get loaded(): M | undefined {
    return this._module;
  }

  load(): Promise<M> {
    if (this._module !== undefined) return Promise.resolve(this._module);
    this._loading ??= this._loader().then(
      (m) => {
        this._module = m;
        this._loading = undefined;
        return m;
      },
      (e: unknown) => {
        this._loading = undefined;
        throw e;
      },
    );
    return this._loading;
  }
}

export type LazyState<M> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'ready'; readonly module: M };

/** The module, loading it on first use; renders again when it arrives or fails to. */
export function useLazyModule<M>(lazy: LazyModule<M>): LazyState<M> {
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const [failedAt, setFailed] = useReducer((_: number, n: number) => n, -1);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const module = lazy.loaded;

  useEffect(() => {
    if (module !== undefined) return undefined;
    let live = true;
    lazy.load().then(
      () => live && arrived(),
      (e: unknown) => {
        log.error('screen did not load', e);
        if (live) setFailed(attempt);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, module, attempt]);

  if (module !== undefined) return { status: 'ready', module };
  return failedAt === attempt ? { status: 'failed', retry } : { status: 'loading' };
}

/**
 * A screen's code together with the texts of the screens after the first (which the start leaves
 * out): the screen shows only once both are in.
 */
export function withLaterTexts<M>(loader: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([loader(), loadLaterTexts()]).then(([m]) => m);
}

/** A screen whose code is its own chunk: loaded on first use, then built for the arguments. */
export interface LazyScreen<A> {
  readonly kind: 'screen';
  /** Fetches the code ahead of the first visit; a failure is left to the visit. */
  preload(): void;
  /** The page: blank while the code arrives, the failure view (tap to retry) when it did not. */
  page(args: A): ReactNode;
}

/** A screen that is not built yet: routes show the placeholder page for it. */
export interface NotBuiltScreen {
  readonly kind: 'notBuilt';
}

export type ScreenRow<A> = LazyScreen<A> | NotBuiltScreen;

export const notBuilt: NotBuiltScreen = { kind: 'notBuilt' };

/** A blank page while a screen's code arrives; it rarely shows for more than a frame. */
function PageLoading() {
  return <div className={styles.loading} aria-busy="true" />;
}

function LazyPage<M>({ lazy, build }: { lazy: LazyModule<M>; build: (module: M) => ReactNode }) {
  const state = useLazyModule(lazy);
  if (state.status === 'loading') return <PageLoading />;
  if (state.status === 'failed') return <FailureView onReload={state.retry} />;
  return <>{build(state.module)}</>;
}

/**
 * A screen row: `lazyScreen(() => import('#/ui/home/search_screen'), (m) => <m.SearchScreen />)`.
 * Only the loader names the module, so the screen and the parts only it uses form one chunk.
 * `texts: 'start'` is for the first screen, which draws only the texts the start loads.
 */
export function lazyScreen<M, A = void>(
  loader: () => Promise<M>,
  build: (module: M, args: A) => ReactNode,
  texts: 'start' | 'later' = 'later',
): LazyScreen<A> {
  const lazy = new LazyModule(texts === 'start' ? loader : withLaterTexts(loader));
  return {
    kind: 'screen',
    preload: () => void lazy.load().catch(() => undefined),
    page: (args) => <LazyPage lazy={lazy} build={(m) => build(m, args)} />,
  };
}

/** The page of a route the app does not have (yet); rarely seen, so not part of the start. */
export const placeholderScreen = lazyScreen(() => import('./placeholder_page'), (m) => <m.PlaceholderPage />);

/**
 * The row of a screen that shows only the signed-in member's own records, which the phone never
 * keeps: while its page is the one shown, the offline notice does not speak of what was saved.
 */
export function memberOnly<A>(screen: LazyScreen<A>): LazyScreen<A> {
  return { ...screen, page: (args) => <MemberOnlyPage>{screen.page(args)}</MemberOnlyPage> };
}
