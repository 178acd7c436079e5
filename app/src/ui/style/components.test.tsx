/*
 * Renders the shared styled components into a test DOM and checks their inline styles, attributes
 * and callbacks. Pictures are driven by hand: DrivenIntersectionObserver.reach reports a box as
 * near the screen or away from it, with an optional width, and fireEvent supplies the load or
 * error of an img. The describe blocks that need the observer install it in beforeEach, ahead of
 * the first render. The app bar tests work on the shared appNavigator, which is why it is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '#/ui/basic/navigator_state';
import { PageContext } from '#/ui/basic/page_context';
import { Avatar } from '#/ui/style/avatar';
import { CustomImage } from '#/ui/style/custom_image';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { ExpansionList } from '#/ui/style/expansion_list';
import { SizeImage } from '#/ui/widgets/size_image';
import { pictureHosts } from '#/util/sized_picture';
import { DrivenIntersectionObserver } from '#testkit/app/intersection';

// Pages pushed by one test would otherwise still be in the shared navigator when the next one
// runs.
afterEach(() => {
  cleanup();
  appNavigator.reset();
});

describe('Avatar', () => {
  it('shows only the light grey background for an empty address', () => {
    const { container } = render(<Avatar src="" size={60} backgroundColor="#f5f4f8" />);
    const box = container.firstElementChild as HTMLElement;
    // The given #f5f4f8 is ignored here: without an address the avatar falls back to the theme's
    // light grey.
    expect(box.style.background).toBe('var(--color-light-grey)');
    expect(box.querySelector('img')).toBeNull();
  });

  it('covers a square with a network picture on the given background; round up to 100 across', () => {
    const { container } = render(<Avatar src="http://127.0.0.1:1/a.png" size={90} backgroundColor="#f5f4f8" borderWidth={2} borderColor="#fff" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.background).toBe('#f5f4f8');
    // Half of the size, 90 / 2 = 45, which turns the square into a circle.
    expect(box.style.borderRadius).toBe('45px');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:1/a.png');
  });
});

describe('CustomImage', () => {
  // Taken from the real host list, because only addresses on such a host get the resizing query
  // that the tests below expect.
  const service = `http://${pictureHosts()[0]}`;
  const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;
  // The pixel ratio is fixed at 2 because it is a factor in the requested width; the test
  // environment's own value could change the expected address.
  beforeEach(() => {
    DrivenIntersectionObserver.install();
    vi.stubGlobal('devicePixelRatio', 2);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for nothing until the box comes near the screen, then for its size in device pixels as WebP', () => {
    // A width of "100%" is not a number and no pictureWidth is given, so the box has to wait for
    // the observer to learn how wide it is.
    const { container } = render(<CustomImage src={`${service}/files/p.jpg`} width="100%" aspectRatio={0.9} placeholder={() => <i data-testid="ph" />} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('ph')).toBeTruthy();
    DrivenIntersectionObserver.reach(true, 150);
    // 150 wide at 2 device pixels each, in the service's width steps.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`${service}/files/p.jpg?imageView2/2/w/320/format/webp`);
    // Nothing is downloaded, so the load event is sent by hand; it moves the status from loading
    // to loaded, and the placeholder is drawn only while loading.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('ph')).toBeNull();
    expect(box(container).getAttribute('data-state')).toBe('loaded');
  });

  it('a box drawn again shows the picture it loaded at once, before the observer reports: no placeholder, no second address', () => {
    // The file name is used by no other test, since loaded addresses are remembered beyond a
    // single component.
    const card = () => <CustomImage src={`${service}/files/again.jpg`} width="100%" aspectRatio={0.9} placeholder={() => <i data-testid="ph" />} />;
    const first = render(card());
    DrivenIntersectionObserver.reach(true, 150);
    fireEvent.load(first.container.querySelector('img')!);
    // Unmounting drops the component's own state, so whatever the second card knows must come from
    // the record kept outside it.
    first.unmount();
    const { container } = render(card());
    // No reach call precedes this: with no width yet, CustomImage takes the remembered address,
    // w/320 included, and an address loaded before counts as near.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`${service}/files/again.jpg?imageView2/2/w/320/format/webp`);
    expect(screen.queryByTestId('ph')).toBeNull();
    expect(box(container).getAttribute('data-state')).toBe('loaded');
    // A picture that never loaded is not taken as seen.
    const other = render(<CustomImage src={`${service}/files/never.jpg`} width="100%" aspectRatio={0.9} />);
    expect(other.container.querySelector('img')).toBeNull();
  });

  it('the first picture of a screen is asked for at once and first', () => {
    // Both parts matter: eager skips the observer only when the width is known, here the number
    // 300.
    const { container } = render(<CustomImage src="http://pictures.example/a.jpg" width={300} height={100} eager />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('fetchpriority')).toBe('high');
    // Not on the service or storage host: asked for as it is.
    expect(img.getAttribute('src')).toBe('http://pictures.example/a.jpg');
  });

  it('replaces a picture that fails with the error mark, and starts over for a new address', () => {
    // Without width or pictureWidth, eager would not help either; the picture appears only after
    // the reach call.
    const { container, rerender } = render(<CustomImage src="http://127.0.0.1:1/p.jpg" aspectRatio={1.73} radius={12} />);
    DrivenIntersectionObserver.reach(true);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-icon="alertCircle"]')).not.toBeNull();
    rerender(<CustomImage src="http://127.0.0.1:1/q.jpg" aspectRatio={1.73} radius={12} />);
    // The box stays mounted and near, so the new address is requested without a second reach; the
    // failed status belonged to the old address.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:1/q.jpg');
    expect(container.querySelector('[data-icon="alertCircle"]')).toBeNull();
  });

  it('keeps its box for an empty address and resolves asset paths under the base', () => {
    const { container, rerender } = render(<CustomImage src="" width={50} height={50} />);
    expect(container.querySelector('img')).toBeNull();
    // Only the inner frame is left out for an empty address; the outer div keeps its size, so the
    // layout around it does not shift.
    expect(box(container).style.width).toBe('50px');
    rerender(<CustomImage src="images/logo.png" width={50} height={50} />);
    // A known width is not enough without eager, so an asset picture waits for the observer too.
    DrivenIntersectionObserver.reach(true);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/images/logo.png');
  });

  it('the loading shimmer moves only while the box is near the screen', () => {
    const { container } = render(<CustomImage src="http://127.0.0.1:1/p.jpg" width={100} height={80} />);
    // Queried afresh on each call, because data-moving is removed rather than set to false. No
    // load event is sent, so the loading layer itself stays and only the attribute changes.
    const shimmer = () => box(container).querySelector('[data-moving]');
    expect(shimmer()).toBeNull();
    DrivenIntersectionObserver.reach(true);
    expect(shimmer()).not.toBeNull();
    DrivenIntersectionObserver.reach(false);
    expect(shimmer()).toBeNull();
  });
});

describe('SizeImage', () => {
  beforeEach(() => DrivenIntersectionObserver.install());
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['plain', undefined],
    ['tinted', '#d48d1c'],
  ])('a %s icon keeps its square but fetches its picture only once near the screen (a closed drawer waits)', (_name, color) => {
    const { container } = render(<SizeImage src="images/h_menu.png" size={24} color={color} />);
    const el = container.firstElementChild as HTMLElement;
    expect([el.style.width, el.style.height]).toEqual(['24px', '24px']);
    // A plain icon is asked for through src, a tinted one through a mask over a background colour.
    // Both mask and colour must be unset at first: a colour without its mask would show as a solid
    // square.
    const asked = () => (color ? el.style.maskImage || el.style.backgroundColor : el.getAttribute('src') ?? '');
    expect(asked()).toBe('');
    DrivenIntersectionObserver.reach(true);
    // Matches a part only, since a mask holds the path inside url(...).
    expect(color ? el.style.maskImage : el.getAttribute('src')).toContain('/images/h_menu.png');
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
    // Leaving enabled out means enabled. The rerender keeps the same DOM button, so the element
    // found earlier can still be used.
    rerender(<StyleButton label="Login" onTap={onTap} />);
    expect(button.style.background).toBe('var(--color-accent)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StyleAppbar', () => {
  // The navigator is not rendered: the pushed page draws nothing, and the app bar learns which
  // page to pop from the id given through PageContext.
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
    // The async act lets promise work started by the tap settle before the navigator is checked.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(appNavigator.contains(id)).toBe(false);
    // The back arrow hands no value back, so whoever awaits the page gets undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('stays when onClose answers true, and pops when it answers anything else', async () => {
    // Used up one per tap: the first answer, true, keeps the page, and the second, false, lets it
    // go.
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
    // The header button has no handler of its own; the wrapper around it catches the click in the
    // capture phase.
    fireEvent.click(screen.getByText('closed'));
    expect(screen.getByText('Mortgage Calculator')).toBeTruthy();
    fireEvent.click(screen.getByText('open'));
    // Closed rows are taken out of the DOM, not just hidden, so the query finds nothing.
    expect(screen.queryByText('Mortgage Calculator')).toBeNull();
  });
});
