/*
 * Renders the featured, hot and message cards on their own and checks the texts, medals and taps a
 * user meets. Plain values or parsed JSON go in as props, and the results are read back from the
 * rendered elements. Opening a project is replaced by a mock shared by the tests, so a tap can be
 * checked without navigating. That mock and the rendered page are both reset after each test.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { openHouseDetails } from '#/routehandler';
import { HouseProperty } from '#/data/model/house_property';
import { HouseFeedCard } from './house_feed_card';
import { HousePropertyCard } from './featured_estates';
import { MessageCard } from './message_card';
import { Message } from '#/data/model/message';

// The rest of the module stays real. Vitest lifts this call above the imports, so the cards
// receive the mock too.
vi.mock('#/routehandler', async (original) => ({ ...(await original<object>()), openHouseDetails: vi.fn() }));

afterEach(() => {
  // Without this, the second card's test would find two buttons named Bay and getByRole would
  // throw.
  cleanup();
  // The check that a heart tap opens nothing needs a call count starting at zero.
  vi.mocked(openHouseDetails).mockClear();
});

/**
 * Spread first in each card, so props written after it win, as onFavorite does in the tap test.
 */
const feed = { projectId: 'p1', imageUrl: '', title: 'Bay', address: 'Koh Pich', isFavorite: false, onFavorite: () => undefined };

describe('price and rating texts on the cards', () => {
  it.each([
    [1250, '$ 1250.0/㎡'],
    [1500.5, '$ 1500.5/㎡'],
    [0, '$ 0.0/㎡'],
  ])('a featured card with the price %s reads %s', (price, text) => {
    // Whole prices keep one decimal, so 1250 reads 1250.0.
    const p = HouseProperty.fromJson({ id: 'p1', name: 'Bay', startPrice: price, starCount: '4.5' });
    const { getByTestId } = render(<HousePropertyCard property={p} isFavorite={false} onFavorite={() => undefined} width="300px" />);
    expect(getByTestId('featured-card').textContent).toContain(text);
  });

  it.each([
    [4, 980, '$ 980.0/m²', '4.0'],
    [4.5, 1250, '$ 1250.0/m²', '4.5'],
    [0, 1, '$ 1.0/m²', '0.0'],
  ])('a hot card with the rating %s and the price %s reads %s and %s', (rating, price, priceText, ratingText) => {
    const { getByTestId } = render(<HouseFeedCard {...feed} rating={rating} price={price} />);
    const text = getByTestId('hot-card').textContent ?? '';
    expect(text).toContain(priceText);
    expect(text).toContain(ratingText);
  });
});

describe('hot card medals and taps', () => {
  it.each([
    [undefined, null],
    [1, 'gold'],
    [2, 'silver'],
    [3, 'bronze'],
    [0, 'bronze'],
  ])('rank %s shows %s', (medal, kind) => {
    const { container } = render(<HouseFeedCard {...feed} rating={4} price={1} medal={medal} />);
    // A missing image gives undefined, which is turned into null to match the table. Rank 0 still
    // gets a medal, so a plain truthiness test on the rank would break that row.
    expect(container.querySelector('img[data-medal]')?.getAttribute('data-medal') ?? null).toBe(kind);
  });
});

describe('the open control of the home cards', () => {
  const bay = HouseProperty.fromJson({ id: 'p1', name: 'Bay', startPrice: 1, starCount: '4' });
  it.each<[string, (onFavorite: () => void) => ReactNode]>([
    ['featured', (onFavorite) => <HousePropertyCard property={bay} isFavorite={false} onFavorite={onFavorite} width="300px" />],
    ['hot', (onFavorite) => <HouseFeedCard {...feed} rating={4} price={1} medal={1} onFavorite={onFavorite} />],
  ])('a %s card opens the project from a button named for it that holds no control; its heart only likes', (_, card) => {
    const onFavorite = vi.fn();
    render(card(onFavorite));
    const open = screen.getByRole('button', { name: 'Bay' });
    // Named for its project: a screen reader going through the cards hears whose heart it is.
    const heart = screen.getByRole('button', { name: 'Add Bay to favourites', pressed: false });
    // The search starts at the parent because closest would otherwise match the heart itself.
    expect(heart.parentElement?.closest('button, a, [role="link"], [role="button"]')).toBeNull();
    fireEvent.click(heart);
    expect(onFavorite).toHaveBeenCalledTimes(1);
    // The featured card listens for clicks on its outer element, so a heart click that bubbled up
    // to it would open the project.
    expect(openHouseDetails).not.toHaveBeenCalled();
    fireEvent.click(open);
    expect(openHouseDetails).toHaveBeenCalledWith('p1');
  });
});

describe('MessageCard', () => {
  it('shows the sender, title, content and the date as sent, with an empty logo area when there is none', () => {
    const m = Message.fromJson({ id: 'm1', createDate: '2024-03-05 09:07:02', title: 'Bill due', content: 'Pay by Friday', showTitle: 'Corvane' });
    const { getByTestId } = render(<MessageCard message={m} />);
    const card = getByTestId('message-card');
    // textContent joins the parts without spaces, so this one string also fixes their order.
    expect(card.textContent).toBe('CorvaneBill duePay by Friday2024-03-05 09:07:02');
    const logo = card.querySelector('[data-state]') as HTMLElement;
    expect(logo.dataset.state).toBe('empty');
    expect([logo.style.width, logo.style.height]).toEqual(['21px', '21px']);
  });
});
