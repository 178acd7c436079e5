/*
 * Checks the model on its own, without React: the order of load states, the pending flag, the
 * clean-up on release and the single start. Hand-settled promises fix the moment each operation
 * ends, so overlapping loads and late results play out in a known order. Hooks and listeners that
 * the view would set are replaced by plain recorders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from './load_state';
import { ViewModel } from './viewmodel';

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are already assigned when
 * this returns, despite the `!` declarations.
 */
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
  // Writes down the state as text at each notification, so a repeated state shows up twice instead
  // of being folded into one.
  model.addListener(() => seen.push(String(model.loadState)));
  return { model, seen };
}

// Puts `console.error` back even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('load', () => {
  it('moves to loading at once, then to the state the loader yields', async () => {
    const { model, seen } = observed();
    const d = deferred<LoadState>();
    const done = model.load(() => d.promise);
    // Checked before any `await`: `load` sets the loading state synchronously, ahead of calling
    // the loader.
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
    // This load holds generation 1 while the counter stands at 2, so its error is dropped and
    // success stays.
    first.resolve(LoadState.error('stale'));
    await a;
    expect(model.loadState?.isSuccess).toBe(true);
    // Loading appears twice because each `load` notifies, even when the model is already loading.
    expect(seen).toEqual(['LoadState.loading', 'LoadState.loading', 'LoadState.success']);
  });

  it('ends in the error state when the loader throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { model } = observed();
    // The promise of `load` resolves here: the exception becomes the error state and does not
    // reach the caller.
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
    // No newer load exists, so the generation still matches; the released flag alone makes the
    // result stale. Release itself notifies nobody, which is why one entry remains.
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
    // The flag is raised synchronously, before the operation settles.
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
    // Passed as a function, the operation is called inside the `try`, so its failure is caught
    // there. The caller gets `undefined` and must be ready for it.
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
  it('clears the view hooks; late calls of a closed screen reach nothing', () => {
    const model = new ViewModel();
    const calls = { finish: 0, message: 0, pending: 0 };
    model.onFinish = () => calls.finish++;
    model.onShowMessage = () => calls.message++;
    model.onPending = () => calls.pending++;
    model.release();
    model.finish('late');
    // The empty object is never read, since release has already removed the hook that would take
    // it.
    model.showMessage({} as never);
    model.setPending(true);
    expect(calls).toEqual({ finish: 0, message: 0, pending: 0 });
  });

  it('ends every owned resource once, the last taken first; one taken after release ends at once', () => {
    const model = new ViewModel();
    const ended: string[] = [];
    // One resource of each accepted shape: a plain function, then objects with `cancel`, `release`
    // and `dispose`. They are ended in reverse, so the controller goes first.
    model.own(() => ended.push('subscription'));
    model.own({ cancel: () => ended.push('request') });
    model.own({ release: () => ended.push('paging') });
    model.own({
      // Records its name before throwing. Being first in line, its failure would stop the other
      // three if the loop did not catch per resource.
      dispose: () => {
        ended.push('controller');
        throw new Error('broken');
      },
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    model.release();
    // Returns at the released flag; a second pass would double the entries below.
    model.release();
    // A failing clean-up does not keep the others from running.
    expect(ended).toEqual(['controller', 'paging', 'request', 'subscription']);
    expect(log).toHaveBeenCalledTimes(1);
    // Ended at once but still returned, so a field assigned from `own` is set even on a released
    // model.
    const late = model.own({ cancel: () => ended.push('late request') });
    expect(ended.at(-1)).toBe('late request');
    expect(typeof late.cancel).toBe('function');
  });
});

describe('the loader is told whether it is still current', () => {
  // Two separate conditions make a load stale: the first case raises the generation, the second
  // sets the released flag.
  it.each([
    ['a newer load started', (m: ViewModel) => void m.load(async () => LoadState.success())],
    ['the model was released', (m: ViewModel) => m.release()],
  ])('and stops once %s', async (_, interrupt) => {
    const model = new ViewModel();
    const gate = deferred<void>();
    const seen: boolean[] = [];
    const done = model.load(async (current) => {
      seen.push(current());
      await gate.promise;
      // Runs only after the gate opens, and so after the interruption; the same `current` that
      // gave true before the wait now gives false.
      seen.push(current());
      return LoadState.error('stale');
    });
    interrupt(model);
    gate.resolve();
    await done;
    expect(seen).toEqual([true, false]);
    // The stale error is not taken: the state is the newer load's in the first case and stays at
    // loading in the second.
    expect(model.loadState?.isError).toBe(false);
  });
});

describe('start', () => {
  // Overrides the protected `onStart` and leaves `start` alone, so the guards in `start` are what
  // is being counted.
  class Starting extends ViewModel {
    starts = 0;
    protected override onStart(): void {
      this.starts++;
    }
  }

  // Steps are method names called in order. With `release`, `start` the released flag blocks the
  // work, giving 0; with `start`, `release`, `start` the first call counts and the last is
  // refused, giving 1.
  it.each([
    { name: 'started twice', steps: ['start', 'start'], starts: 1 },
    { name: 'released before its start', steps: ['release', 'start'], starts: 0 },
    { name: 'started again after release', steps: ['start', 'release', 'start'], starts: 1 },
  ] as const)('runs the work once, and never for a released model: $name', ({ steps, starts }) => {
    const model = new Starting();
    for (const step of steps) model[step]();
    expect(model.starts).toBe(starts);
  });
});
