import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '#/ui/basic/navigator_state';
import { PageContext } from '#/ui/basic/page_context';
import { Avatar } from '#/ui/style/avatar';
import { CustomImage } from '#/ui/style/custom_image';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { ExpansionList } from '#/ui/style/expansion_list';

afterEach(() => {
  cleanup();
  appNavigator.reset();
});

describe('Avatar', () => {
  it('shows only the light grey background for an empty address', () => {
    const { container } = render(<Avatar src="" size={60} backgroundColor="#f5f4f8" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.background).toBe('var(--color-light-grey)');
    expect(box.querySelector('img')).toBeNull();
  });

  it('covers a square with a network picture on the given background; round up to 100 across', () => {
    const { container } = render(<Avatar src="http://127.0.0.1:1/a.png" size={90} backgroundColor="#f5f4f8" borderWidth={2} borderColor="#fff" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.background).toBe('#f5f4f8');
    expect(box.style.borderRadius).toBe('45px');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:1/a.png');
  });
});

describe('CustomImage', () => {
  it('shows the placeholder while a network picture loads, then the picture', () => {
    const { container } = render(<CustomImage src="http://127.0.0.1:1/p.jpg" width={100} height={80} placeholder={() => <i data-testid="ph" />} />);
    expect(screen.getByTestId('ph')).toBeTruthy();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('ph')).toBeNull();
    expect(container.firstElementChild!.getAttribute('data-state')).toBe('loaded');
  });

  it('replaces a picture that fails with the error mark, and starts over for a new address', () => {
    const { container, rerender } = render(<CustomImage src="http://127.0.0.1:1/p.jpg" aspectRatio={1.73} radius={12} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-icon="alertCircle"]')).not.toBeNull();
    rerender(<CustomImage src="http://127.0.0.1:1/q.jpg" aspectRatio={1.73} radius={12} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:1/q.jpg');
    expect(container.querySelector('[data-icon="alertCircle"]')).toBeNull();
  });

  it('keeps its box for an empty address and resolves asset paths under the base', () => {
    const { container, rerender } = render(<CustomImage src="" width={50} height={50} />);
    expect(container.querySelector('img')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.width).toBe('50px');
    rerender(<CustomImage src="images/logo.png" width={50} height={50} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/images/logo.png');
  });
});

describe('StyleButton', () => {
  it('runs the action only while enabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(<StyleButton label="Login" enabled={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button.style.background).toBe('var(--color-disabled)');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    rerender(<StyleButton label="Login" onTap={onTap} />);
    expect(button.style.background).toBe('var(--color-accent)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StyleAppbar', () => {
  function pushPage(onClose?: () => boolean | void) {
    const { id, result } = appNavigator.pushPage(() => null);
    render(
      <PageContext.Provider value={id}>
        <StyleAppbar title="House Details" darkMode onClose={onClose} />
      </PageContext.Provider>,
    );
    return { id, result };
  }

  it('pops its page on the back arrow', async () => {
    const { id, result } = pushPage();
    expect(screen.getByRole('heading').textContent).toBe('House Details');
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(appNavigator.contains(id)).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it('stays when onClose answers true, and pops when it answers anything else', async () => {
    const answers = [true, false];
    const onClose = vi.fn(() => answers.shift());
    const { id } = pushPage(onClose);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(appNavigator.contains(id)).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(appNavigator.contains(id)).toBe(false);
  });
});

describe('ExpansionList', () => {
  it('starts closed and opens and closes on header taps', () => {
    render(
      <ExpansionList header={(open) => <button type="button">{open ? 'open' : 'closed'}</button>}>
        {() => <span>Mortgage Calculator</span>}
      </ExpansionList>,
    );
    expect(screen.queryByText('Mortgage Calculator')).toBeNull();
    fireEvent.click(screen.getByText('closed'));
    expect(screen.getByText('Mortgage Calculator')).toBeTruthy();
    fireEvent.click(screen.getByText('open'));
    expect(screen.queryByText('Mortgage Calculator')).toBeNull();
  });
});
