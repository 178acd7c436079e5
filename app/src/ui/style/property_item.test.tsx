/*
 * Renders the project card with its real child components and checks its texts, its row layout and
 * which callback a tap reaches. The tests share one set of props and add the score, and the
 * callbacks where needed, themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PropertyItem } from '#/ui/style/property_item';

afterEach(cleanup);

const base = {
  id: 'p07', imageUrl: 'http://127.0.0.1:1/cover.jpg', price: '1500.0', name: 'Riverside Garden',
  address: 'Chroy Changvar, Phnom Penh', isFavorite: false, onTap: () => undefined,
};

describe('PropertyItem', () => {
  it('shows the price tag, the name, the score and the address', () => {
    const { container } = render(<PropertyItem {...base} score="4.5" />);
    // The amount and the unit sit in two neighbouring spans, so the joined text is read from the
    // container.
    expect(container.textContent).toContain('$ 1500.0/m²');
    expect(screen.getByText('Riverside Garden')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(container.querySelector('[data-icon="star"]')).not.toBeNull();
    expect(screen.getByText('Chroy Changvar, Phnom Penh')).toBeTruthy();
  });

  it('leaves the star out for an empty score and starts the row with the space', () => {
    const { container } = render(<PropertyItem {...base} score="" />);
    expect(container.querySelector('[data-icon="star"]')).toBeNull();
    // Climbs from the address text to the pin-and-address span and then to the row; another
    // wrapper in Location would break this path.
    const meta = screen.getByText('Chroy Changvar, Phnom Penh').closest('span')!.parentElement!.parentElement!;
    expect(meta.firstElementChild!.textContent).toBe('');
    // The gap and the address; a score would make it three.
    expect(meta.children).toHaveLength(2);
  });

  it('a tap on the heart runs the favourite action only; a tap elsewhere opens the project', () => {
    const onFavorite = vi.fn();
    const onTap = vi.fn();
    render(<PropertyItem {...base} score="4" isFavorite onFavorite={onFavorite} onTap={onTap} />);
    const heart = screen.getByRole('button', { name: 'Remove Riverside Garden from favourites', pressed: true });
    expect(heart.querySelector('[data-icon="heartFilled"]')).not.toBeNull();
    // The heart sits inside the clickable card, so onTap stays silent only because FavoriteButton
    // stops the click from bubbling.
    fireEvent.click(heart);
    expect(onFavorite).toHaveBeenCalledWith('p07');
    expect(onTap).not.toHaveBeenCalled();
    // The name has no handler; its click bubbles up to the card's div.
    fireEvent.click(screen.getByText('Riverside Garden'));
    expect(onTap).toHaveBeenCalledWith('p07');
  });
});
