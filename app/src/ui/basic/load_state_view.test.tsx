/*
 * Checks that the failure view swaps its network picture for a drawn sign when that picture fails,
 * and keeps its tap and its label.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureView } from './load_state_view';

afterEach(cleanup);

describe('the failure view', () => {
  it('draws its sign when the refresh picture cannot be had, and still reloads on a tap', () => {
    const reload = vi.fn();
    render(<FailureView onReload={reload} />);
    const button = screen.getByRole('button', { name: 'Could not load. Tap to try again' });
    expect(screen.queryByTestId('failure-drawn')).toBeNull();
    // The fired event runs the picture's `onError`; the surrounding button stays mounted, so
    // `button` remains usable below.
    fireEvent.error(button.querySelector('img')!);
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('svg[data-icon="refresh"]')).not.toBeNull();
    fireEvent.click(button);
    expect(reload).toHaveBeenCalledOnce();
  });
});
