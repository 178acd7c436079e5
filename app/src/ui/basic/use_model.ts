import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type DependencyList } from 'react';
import type { ViewModel } from './viewmodel';

/** Anything that tells its listeners about changes (`ChangeNotifier` and its subclasses). */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

// Fallback change counters for observables that keep no `version` of their own.
const counters = new WeakMap<object, number>();

function versionOf(model: Listenable): number {
  const own = (model as { version?: unknown }).version;
  return typeof own === 'number' ? own : (counters.get(model) ?? 0);
}

/** Re-renders the component on every notification of `model`; returns the model. */
export function useModel<M extends Listenable>(model: M): M {
  const subscribe = useCallback(
    (onChange: () => void) =>
      model.subscribe(() => {
        counters.set(model, (counters.get(model) ?? 0) + 1);
        onChange();
      }),
    [model],
  );
  const snapshot = useCallback(() => versionOf(model), [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * The screen's model: made by `create` on first render and again whenever `deps` change, started
 * once the screen is in place, and released when it is replaced or the screen goes away. A model
 * made by a render React throws away is never started, so it asks and holds nothing. The
 * component follows it (`useModel`).
 *
 *   const model = useScreenModel(() => new HouseHotListViewModel(eventId), [eventId]);
 */
export function useScreenModel<M extends ViewModel>(create: () => M, deps: DependencyList): M {
  const made = useRef<{ model: M; deps: DependencyList } | undefined>(undefined);
  // A model released under a mounted screen is made again.
  if (!made.current || made.current.model.released || !sameDeps(made.current.deps, deps)) {
    made.current = { model: create(), deps };
  }
  const model = made.current.model;
  const [, remake] = useReducer((n: number) => n + 1, 0);
  // Development mounts a screen, takes it away and mounts it again, all in one go, just after the
  // screen's first effects. A model handed in ready-made cannot be made again, so a release asked
  // for before the end of the task of those effects waits for that end, and the mount that
  // follows keeps the model it had.
  const held = useRef<{ model: M; fresh: boolean; leaving: boolean } | undefined>(undefined);
  // Before paint, so the first requests are not held back a frame. The view host's hooks (popup,
  // busy bar) are connected by then: its effects run first.
  useLayoutEffect(() => {
    if (model.released) {
      remake();
      return;
    }
    let h = held.current;
    if (h?.model === model && h.leaving) {
      h.leaving = false;
    } else {
      h = { model, fresh: true, leaving: false };
      held.current = h;
      model.start();
    }
    const mine = h;
    return () => {
      // Replaced by another model, or long in place: this is no remount.
      if (!mine.fresh || made.current?.model !== model) {
        model.release();
        return;
      }
      mine.leaving = true;
      queueMicrotask(() => {
        if (mine.leaving) model.release();
      });
    };
  }, [model]);
  useEffect(() => {
    const h = held.current;
    if (h?.model === model && h.fresh) queueMicrotask(() => void (h.fresh = false));
  }, [model]);
  return useModel(model);
}
