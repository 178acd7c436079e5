/*
 * Checks that `useScreenModel` keeps one running model for a screen, redraws the screen on the
 * model's changes and releases the model when the arguments change or the screen goes. The test
 * model records its instances in a static list and raises a module-wide counter while it runs, so
 * a leaked or doubly started model shows up as a wrong count. Both records outlive a test, so a
 * test resets the ones it reads before rendering. The cases also cover strict mode, a suspended
 * first render and React's own scheduling outside `act`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenModel } from './use_model';
import { ViewModel } from './viewmodel';

afterEach(cleanup);

/** Models following the outside world (as a subscription or a request would) right now. */
let following = 0;

class EventModel extends ViewModel {
  /**
   * Filled by the constructor, so models from renders that React throws away are listed as well.
   */
  static made: EventModel[] = [];
  count = 0;
  constructor(readonly eventId: string) {
    super();
    EventModel.made.push(this);
  }
  protected override onStart(): void {
    following++;
    // Undone on release, so `following` is the number of models started and not yet released. A
    // model that was made but never started does not change it.
    this.own(() => following--);
  }
  bump(): void {
    this.count++;
    this.notify();
  }
}

/** Tests hand a screen its model ready-made; the app leaves it to the screen. */
function EventScreen({ eventId, given }: { eventId: string; given?: EventModel }) {
  // `given` is part of the key, so handing in another instance replaces the model. While it stays
  // the same, the factory returns that one instance however often it is called.
  const model = useScreenModel(() => given ?? new EventModel(eventId), [eventId, given]);
  return (
    <p data-testid="shown">
      {model.eventId}:{model.count}
    </p>
  );
}

/** Waits, a task at a time, until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Gives up after 200 waits of 5 ms, about a second, without throwing; the caller's next
  // expectation then has to fail.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((next) => setTimeout(next, 5));
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useScreenModel', () => {
  it('makes one model per argument, follows it, and releases the old one on a new argument and the last when the screen goes', async () => {
    EventModel.made = [];
    const { rerender, unmount } = render(<EventScreen eventId="a" />);
    rerender(<EventScreen eventId="a" />);
    // The second render had an equal argument. Had it made another model, the list compared below
    // would have an extra entry.
    const [a] = EventModel.made;
    act(() => a.bump());
    expect(shown()).toBe('a:1');
    rerender(<EventScreen eventId="b" />);
    // Read straight after the rerender: the old model must be released by then, without a further
    // wait.
    expect(EventModel.made.map((m) => [m.eventId, m.released])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(shown()).toBe('b:0');
    await act(async () => {});
    unmount();
    expect(EventModel.made[1].released).toBe(true);
  });

  it('in development, a screen drawn by the scheduler (its effects run in tasks after its commit) keeps a model handed in ready-made running', async () => {
    following = 0;
    const given = new EventModel('a');
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
    // Inside `act` React would flush effects together with the render. Switching it off leaves
    // them to the scheduler, in tasks of their own, which is the timing under test.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // Mounted after the screen, and twice in development: its second effect comes after the screen's.
    let probed = 0;
    const Probe = () => {
      useEffect(() => void probed++, []);
      return null;
    };
    try {
      root.render(
        <StrictMode>
          <EventScreen eventId="a" given={given} />
          <Probe />
        </StrictMode>,
      );
      // Strict mode runs the probe's effect twice. The probe comes after the screen, so its second
      // run shows that the screen's effects were repeated too.
      await until(() => probed === 2);
      // One more microtask turn, so a release put off to the end of the task would have happened
      // before the model is checked.
      await Promise.resolve();
      expect(host.textContent).toBe('a:0');
      expect([given.started, given.released, following]).toEqual([true, false, 1]);
      root.unmount();
      expect([given.released, following]).toEqual([true, 0]);
    } finally {
      // The flag is global, so it is put back even when an expectation fails.
      env.IS_REACT_ACT_ENVIRONMENT = wasAct;
      host.remove();
    }
  });

  it('a screen gone in the task it came in releases its model by the end of that task', async () => {
    EventModel.made = [];
    following = 0;
    const { unmount } = render(<EventScreen eventId="a" />);
    unmount();
    await Promise.resolve();
    // Exactly one model was made, and it was both started and released; the single microtask turn
    // above is all the time the release gets.
    expect(EventModel.made.map((m) => [m.started, m.released])).toEqual([[true, true]]);
    expect(following).toBe(0);
  });

  // React makes a model in a render it then throws away, or (in development) mounts the screen twice.
  const discards: { name: string; wrap: (screen: ReactNode) => ReactNode; settle: () => Promise<void> }[] = [
    { name: 'rendered and mounted twice in development', wrap: (s) => <StrictMode>{s}</StrictMode>, settle: async () => {} },
    (() => {
      // Assigned while the promise is being constructed, since the executor runs at once; hence
      // the `!`.
      let open!: () => void;
      const ready = new Promise<void>((done) => (open = done));
      // Kept outside the component, because React drops the state of a component that suspends
      // before its first mount.
      let waited = false;
      function NotReadyYet(): null {
        // Throwing a promise makes the boundary show its fallback and render again once that
        // promise resolves. The flag is set inside the thrown promise itself, so it is true before
        // the retry.
        if (!waited) throw ready.then(() => void (waited = true));
        return null;
      }
      return {
        name: 'first render thrown away for a part beside it that was not ready',
        wrap: (s: ReactNode) => (
          <Suspense fallback={null}>
            {s}
            <NotReadyYet />
          </Suspense>
        ),
        // Opening inside `act` flushes the retried render and its effects before the test goes on.
        settle: () =>
          act(async () => {
            open();
            await ready;
          }),
      };
    })(),
  ];

  it.each(discards)('$name: one model follows, it is shown live, and none once the screen goes', async ({ wrap, settle }) => {
    EventModel.made = [];
    following = 0;
    const { unmount } = render(wrap(<EventScreen eventId="a" />));
    await settle();
    expect(following).toBe(1);
    // Discarded renders may have left other models in the list, so the live one is picked by its
    // state and not by its position.
    const live = EventModel.made.filter((m) => m.started && !m.released);
    expect(live).toHaveLength(1);
    act(() => live[0].bump());
    expect(shown()).toBe('a:1');
    unmount();
    expect(following).toBe(0);
  });

  it.each(discards)('$name: a model handed in ready-made is started once, follows, and is released when the screen goes', async ({ wrap, settle }) => {
    following = 0;
    const given = new EventModel('a');
    let renders = 0;
    // Stands in for whatever holds the screen, and counts how often that is rendered.
    const Counted = () => {
      renders++;
      return <EventScreen eventId="a" given={given} />;
    };
    const { unmount } = render(wrap(<Counted />));
    await settle();
    await act(async () => {});
    expect([given.started, given.released, following]).toEqual([true, false, 1]);
    // Strict mode renders more than once, so the count is compared with this snapshot and not with
    // a fixed number.
    const before = renders;
    act(() => given.bump());
    expect(shown()).toBe('a:1');
    // Its own change only redraws the screen, never what holds it.
    expect(renders).toBe(before);
    unmount();
    expect([given.released, following]).toEqual([true, 0]);
  });
});
