/*
 * Checks how a message tile treats the sender's avatar address: an http address becomes a CSS
 * background, while a `javascript:` one leaves an empty frame with no style.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessageData } from '#/data/model/chat_message_data';
import { MessageTile } from './message_tile';

afterEach(cleanup);

const noop = () => undefined;

/**
 * Takes the first element with `data-state`, which is the avatar, as a text bubble carries no such
 * attribute.
 */
function avatarOf(avatarUrl: string): HTMLElement {
  const item = ChatMessageData.text('hi', { owner: false, avatarUrl });
  const { container } = render(<MessageTile item={item} notSent={false} onResend={noop} onQuestion={noop} />);
  return container.querySelector('[data-state]') as HTMLElement;
}

describe('the sender\'s avatar', () => {
  it('draws an http picture as its frame\'s background, and none for an address that is not http or https', () => {
    const shown = avatarOf('http://127.0.0.1:8080/files/a.png');
    expect(shown.dataset.state).toBe('shown');
    expect(shown.getAttribute('style')).toContain('url("http://127.0.0.1:8080/files/a.png")');
    // Removes the first tile before the second is drawn.
    cleanup();
    const empty = avatarOf('javascript:alert(1)');
    expect(empty.dataset.state).toBe('empty');
    expect(empty.getAttribute('style')).toBeNull();
  });
});
