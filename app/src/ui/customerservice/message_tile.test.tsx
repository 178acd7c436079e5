import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessageData } from '#/data/model/chat_message_data';
import { MessageTile } from './message_tile';

afterEach(cleanup);

const noop = () => undefined;

describe('the sender\'s avatar', () => {
  it('keeps its round frame, with no broken picture, when the picture does not load; a new address tries again', () => {
    const first = ChatMessageData.text('hi', { owner: false, avatarUrl: 'http://127.0.0.1:8080/files/a.png' });
    const { container, rerender } = render(<MessageTile item={first} notSent={false} onResend={noop} onQuestion={noop} />);
    const frame = () => container.querySelector('[data-state]') as HTMLElement;
    const img = frame().querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://127.0.0.1:8080/files/a.png');
    fireEvent.error(img as HTMLImageElement);
    expect(frame().querySelector('img')).toBeNull();
    expect(frame().dataset.state).toBe('failed');

    const next = ChatMessageData.text('hi', { owner: false, avatarUrl: 'http://127.0.0.1:8080/files/b.png' });
    rerender(<MessageTile item={next} notSent={false} onResend={noop} onQuestion={noop} />);
    expect(frame().querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:8080/files/b.png');
  });

  it('is the empty frame for an address that is not http or https', () => {
    const item = ChatMessageData.text('hi', { owner: false, avatarUrl: 'javascript:alert(1)' });
    const { container } = render(<MessageTile item={item} notSent={false} onResend={noop} onQuestion={noop} />);
    const frame = container.querySelector('[data-state]') as HTMLElement;
    expect(frame.dataset.state).toBe('empty');
    expect(frame.querySelector('img')).toBeNull();
  });
});
