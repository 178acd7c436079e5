import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from './load_state';
import { ViewModel } from './viewmodel';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A model with a record of the load states its listeners saw. */
function observed() {
  const model = new ViewModel();
  const seen: string[] = [];
  model.addListener(() => seen.push(String(model.loadState)));
  return { model, seen };
}

afterEach(() => vi.restoreAllMocks());

describe('load', () => {
  it('moves to loading at once, then to the state the loader yields', async () => {
    const { model, seen } = observed();
    const d = deferred<LoadState>();
    const done = model.load(() => d.promise);
    expect(model.loadState?.isLoading).toBe(true);
    d.resolve(LoadState.error('down'));
    await done;
    expect(seen).toEqual(['LoadState.loading', 'LoadState.error(down)']);
  });

  it('drops the result of an older load that finishes after a newer one', async () => {
    const { model, seen } = observed();
    const first = deferred<LoadState>();
    const second = deferred<LoadState>();
    const a = model.load(() => first.promise);
    const b = model.load(() => second.promise);
    second.resolve(LoadState.success());
    await b;
    first.resolve(LoadState.error('stale'));
    await a;
    expect(model.loadState?.isSuccess).toBe(true);
    expect(seen).toEqual(['LoadState.loading', 'LoadState.loading', 'LoadState.success']);
  });

  it('ends in the error state when the loader throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = observed();
    await model.load(async () => {
      throw new Error('boom');
    });
    expect(model.loadState?.isError).toBe(true);
    expect(model.loadState?.message).toBe('boom');
  });

  it('sets nothing once the model was released', async () => {
    const { model, seen } = observed();
    const d = deferred<LoadState>();
    const done = model.load(() => d.promise);
    model.release();
    d.resolve(LoadState.success());
    await done;
    expect(seen).toEqual(['LoadState.loading']);
  });
});

describe('pending', () => {
  it('shows and hides the pending state around the operation and yields its result', async () => {
    const model = new ViewModel();
    const flags: boolean[] = [];
    model.onPending = (p) => flags.push(p);
    const d = deferred<number>();
    const result = model.pending(d.promise);
    expect(flags).toEqual([true]);
    d.resolve(7);
    expect(await result).toBe(7);
    expect(flags).toEqual([true, false]);
  });

  it('always ends the pending state, also when the operation throws; the failure is logged, not rethrown', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const model = new ViewModel();
    const flags: boolean[] = [];
    model.onPending = (p) => flags.push(p);
    await expect(
      model.pending(async () => {
        throw new Error('refused');
      }),
    ).resolves.toBeUndefined();
    expect(flags).toEqual([true, false]);
    expect(log).toHaveBeenCalled();
  });
});

describe('release', () => {
  it('clears the view hooks and runs onRelease exactly once', () => {
    const model = new ViewModel();
    const calls = { finish: 0, message: 0, pending: 0, release: 0 };
    model.onFinish = () => calls.finish++;
    model.onShowMessage = () => calls.message++;
    model.onPending = () => calls.pending++;
    model.onRelease = () => calls.release++;
    model.release();
    model.release();
    model.finish('late');
    model.showMessage({} as never);
    model.setPending(true);
    expect(calls).toEqual({ finish: 0, message: 0, pending: 0, release: 1 });
  });
});
