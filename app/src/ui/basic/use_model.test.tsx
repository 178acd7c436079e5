import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenModel } from './use_model';
import { ViewModel } from './viewmodel';

afterEach(cleanup);

class EventModel extends ViewModel {
  static made: EventModel[] = [];
  count = 0;
  constructor(readonly eventId: string) {
    super();
    EventModel.made.push(this);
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

  it('a screen mounted twice in development still shows a live model', () => {
    EventModel.made = [];
    render(
      <StrictMode>
        <EventScreen eventId="a" />
      </StrictMode>,
    );
    const live = EventModel.made.filter((m) => !m.released);
    expect(live).toHaveLength(1);
    act(() => live[0].bump());
    expect(shown()).toBe('a:1');
  });
});
