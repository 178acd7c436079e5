/*
 * Drives a real model through the view host and checks what reaches the page: content, progress,
 * failure view, busy bar and popup. Tests about pages mount the navigator host first, open the
 * screen with `goTo`, then call the model from outside as its own code would. The busy bar and the
 * popup load lazily, so those tests await the same import before they look at the DOM. The
 * navigator is one shared object, which is why it is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goTo } from '#/routehandler';
import { LoadState } from './load_state';
import { Message } from './message';
import { NavigatorHost } from './navigator';
import { appNavigator } from './navigator_state';
import { useScreenModel } from './use_model';
import { ViewModelWidget } from './view_model_widget';
import { ViewModel } from './viewmodel';

class CountingModel extends ViewModel {
  reloads = 0;
  releases = 0;
  constructor(state?: LoadState) {
    super();
    this.loadState = state;
    // Counted through `own` instead of an override, so the number also shows that `release` really
    // ends what the model took.
    this.own(() => this.releases++);
  }
  override onReLoad(): void {
    this.reloads++;
  }
}

/** A screen that makes its model with the hook (here: hands over the given one). */
function Screen({ model }: { model: CountingModel }) {
  // The factory returns the same instance each time, so a test keeps hold of the very model the
  // screen uses.
  const made = useScreenModel(() => model, []);
  return <ViewModelWidget viewModel={made} builder={() => <p>content</p>} />;
}

function host() {
  return render(<NavigatorHost root={<p>root</p>} locale="en" />);
}

afterEach(() => {
  // Pages left open would otherwise count in the next test's `depth`. The reset comes before
  // `cleanup`, while a mounted host may still re-render, hence `act`.
  act(() => appNavigator.reset());
  cleanup();
  vi.useRealTimers();
});

const overlays = () => document.querySelectorAll('[data-overlay-id]').length;

describe('ViewModelWidget', () => {
  it('shows the content directly when the model has no load state', () => {
    render(<Screen model={new CountingModel()} />);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows progress while loading, the failure view on error (a tap reloads), the content on success', () => {
    const model = new CountingModel(LoadState.loading());
    render(<Screen model={model} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => model.setLoadState(LoadState.error('down')));
    expect(screen.queryByText('content')).toBeNull();
    // The error's message stays out of the failure view; only the state decides what is drawn.
    expect(screen.queryByText('down')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(model.reloads).toBe(1);
    act(() => model.setLoadState(LoadState.success()));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows one pending dialog for two pending requests, and hides it again', async () => {
    host();
    const model = new CountingModel();
    act(() => void goTo(<Screen model={model} />));
    act(() => {
      model.setPending(true);
      model.setPending(true);
    });
    // The bar's code arrives first (it is a chunk of its own).
    await act(async () => void (await import('./pending_dialog')));
    // Both calls wait for the same chunk. The first callback opens the bar, the second finds it
    // open and adds none. Requests are not counted: a single `false` closes it.
    expect(overlays()).toBe(1);
    act(() => model.setPending(false));
    expect(overlays()).toBe(0);
    act(() => model.setPending(false));
    // The surplus `false` finds no bar to dismiss, so the page below must still be there.
    expect(appNavigator.depth).toBe(1);
  });

  it('shows no pending dialog for a wait that ended before the bar\'s code came', async () => {
    host();
    const model = new CountingModel();
    act(() => void goTo(<Screen model={model} />));
    act(() => {
      model.setPending(true);
      model.setPending(false);
    });
    // Gives the host's own import callback its turn; without this wait, zero overlays would prove
    // nothing.
    await act(async () => void (await import('./pending_dialog')));
    expect(overlays()).toBe(0);
  });

  it('closes its page with the value of finish, and releases the model when the page goes', async () => {
    host();
    const model = new CountingModel();
    let result!: Promise<unknown>;
    act(() => {
      result = goTo(<Screen model={model} />);
    });
    act(() => model.finish('done'));
    await expect(result).resolves.toBe('done');
    // A screen closed in the same task that mounted it has its release put off to a microtask,
    // which the `await` above lets run.
    expect(model.releases).toBe(1);
    // Late results of the closed screen close nothing else.
    act(() => model.finish('late'));
    expect(appNavigator.depth).toBe(0);
  });

  it('shows a popup that closes by itself after its duration and then runs onDismiss', async () => {
    // Must come before the popup opens, so that its closing timer runs on the fake clock.
    vi.useFakeTimers();
    host();
    const model = new CountingModel();
    act(() => void goTo(<Screen model={model} />));
    const onDismiss = vi.fn();
    act(() => model.showMessage(new Message('Saved', { duration: 1500, onDismiss })));
    // The popup's code arrives first (it is a chunk of its own).
    await act(async () => void (await import('./message')));
    expect(screen.getByText('Saved')).toBeTruthy();
    // One millisecond short of the 1500 given above, so the popup must still be open.
    act(() => vi.advanceTimersByTime(1499));
    expect(onDismiss).not.toHaveBeenCalled();
    // The async `act` with an extra promise turn lets the steps that follow the close, `onDismiss`
    // among them, finish before the checks.
    await act(async () => {
      vi.advanceTimersByTime(1);
      await Promise.resolve();
    });
    expect(screen.queryByText('Saved')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(appNavigator.depth).toBe(1);
  });

  it('a popup without duration that is not dismissible stays until the back action', async () => {
    host();
    let closed!: Promise<void>;
    act(() => {
      closed = Message.show(new Message('Read me', { duration: 0, dismissible: false }));
    });
    // A tap on the barrier must change nothing here, while the back action below still closes the
    // popup and settles `closed`.
    act(() => fireEvent.click(screen.getByTestId('overlay-barrier')));
    expect(screen.getByText('Read me')).toBeTruthy();
    act(() => void appNavigator.handleBack());
    await closed;
    expect(screen.queryByText('Read me')).toBeNull();
  });
});
