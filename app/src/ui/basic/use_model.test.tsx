import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenModel } from './use_model';
import { ViewModel } from './viewmodel';

afterEach(cleanup);

/** Models following the outside world (as a subscription or a request would) right now. */
let following = 0;

class EventModel extends ViewModel {
  static made: EventModel[] = [];
  count = 0;
  constructor(readonly eventId: string) {
    super();
    EventModel.made.push(this);
  }
  protected override onStart(): void {
    following++;
    this.own(() => following--);
  }
  bump(): void {
    this.count++;
    this.notify();
  }
}

function EventScreen({ eventId }: { eventId: string }) {
  const model = useScreenModel(() => new EventModel(eventId), [eventId]);
  return (
    <p data-testid="shown">
      {model.eventId}:{model.count}
    </p>
  );
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useScreenModel', () => {
  it('makes one model per argument, follows it, and releases the old one on a new argument and the last when the screen goes', () => {
    EventModel.made = [];
    const { rerender, unmount } = render(<EventScreen eventId="a" />);
    rerender(<EventScreen eventId="a" />);
    const [a] = EventModel.made;
    act(() => a.bump());
    expect(shown()).toBe('a:1');
    rerender(<EventScreen eventId="b" />);
    expect(EventModel.made.map((m) => [m.eventId, m.released])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(shown()).toBe('b:0');
    unmount();
    expect(EventModel.made[1].released).toBe(true);
  });

  // React makes a model in a render it then throws away, or (in development) mounts the screen twice.
  const discards: { name: string; wrap: (screen: ReactNode) => ReactNode; settle: () => Promise<void> }[] = [
    { name: 'rendered and mounted twice in development', wrap: (s) => <StrictMode>{s}</StrictMode>, settle: async () => {} },
    (() => {
      let open!: () => void;
      const ready = new Promise<void>((done) => (open = done));
      let waited = false;
      function NotReadyYet(): null {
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
    const live = EventModel.made.filter((m) => m.started && !m.released);
    expect(live).toHaveLength(1);
    act(() => live[0].bump());
    expect(shown()).toBe('a:1');
    unmount();
    expect(following).toBe(0);
  });
});
