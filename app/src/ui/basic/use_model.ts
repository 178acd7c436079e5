import { useCallback, useSyncExternalStore } from 'react';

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
