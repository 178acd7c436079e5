import { isNativePlatform } from '#/platform/native';

/** The icons' colour: "dark" icons for light bars, "light" icons for dark ones (pictures). */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarLook {
  readonly style: StatusBarStyle;
  /** The bar's colour (a CSS colour); "transparent" lets the page show under it. */
  readonly color: string;
}

/** Start-up's look, and the look of pages that ask for none: dark icons on a transparent bar. */
export const DEFAULT_STATUS_BAR: StatusBarLook = { style: 'dark', color: 'transparent' };

/** Where a look is shown: the phone's status bar, or the browser's theme colour. */
export interface StatusBarOutput {
  show(look: StatusBarLook): Promise<void>;
}

/** Whether a bar colour hides the page under it. */
export function opaque(color: string): boolean {
  const c = color.trim().toLowerCase();
  return c !== '' && c !== 'transparent' && !c.startsWith('var(') && !/^#(?:[0-9a-f]{3}0|[0-9a-f]{6}00)$/.test(c);
}

/**
 * The colour a browser paints its bar in. It has no transparent bar: the page's own white under
 * dark icons, black under light ones.
 */
export function themeColorOf(look: StatusBarLook): string {
  if (opaque(look.color)) return look.color;
  return look.style === 'dark' ? '#ffffff' : '#000000';
}

/** In a browser: the page's theme-color meta, which the browser's own bar follows. */
export class ThemeColorStatusBar implements StatusBarOutput {
  constructor(private readonly _document: Document = document) {}

  async show(look: StatusBarLook): Promise<void> {
    let meta = this._document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this._document.createElement('meta');
      meta.name = 'theme-color';
      this._document.head.appendChild(meta);
    }
    meta.content = themeColorOf(look);
  }
}

/**
 * Inside the Android shell: the system status bar, its code (and the plugin) fetched with the
 * first look shown; a browser never loads it.
 */
function nativeStatusBar(): StatusBarOutput {
  let bar: Promise<StatusBarOutput> | undefined;
  return {
    show: async (look) => (await (bar ??= import('./status_bar_native').then((m) => new m.NativeStatusBar()))).show(look),
  };
}

interface Claim {
  readonly layer: number;
  readonly order: number;
  look: StatusBarLook;
}

/** One screen's hold on the status bar, changed or given up by the screen. */
export interface StatusBarClaim {
  update(look: StatusBarLook): void;
  release(): void;
}

/**
 * Screens state the look they want, each on its layer (the page it sits on). The top layer's
 * newest claim shows; when it is released, the one below shows again, down to the default.
 */
export class StatusBarClaims {
  private readonly _claims = new Set<Claim>();
  private _order = 0;
  private _shown?: StatusBarLook;

  constructor(private readonly _output: StatusBarOutput) {}

  /** The look that shows now. */
  get current(): StatusBarLook {
    let top: Claim | undefined;
    for (const c of this._claims) if (!top || c.layer > top.layer || (c.layer === top.layer && c.order > top.order)) top = c;
    return top?.look ?? DEFAULT_STATUS_BAR;
  }

  claim(layer: number, look: StatusBarLook): StatusBarClaim {
    const claim: Claim = { layer, order: ++this._order, look };
    this._claims.add(claim);
    this.refresh();
    return {
      update: (next) => {
        if (!this._claims.has(claim) || (next.style === claim.look.style && next.color === claim.look.color)) return;
        claim.look = next;
        this.refresh();
      },
      release: () => {
        if (this._claims.delete(claim)) this.refresh();
      },
    };
  }

  /** Shows the current look when it differs from the one shown. */
  refresh(): void {
    const look = this.current;
    if (this._shown && this._shown.style === look.style && this._shown.color === look.color) return;
    this._shown = look;
    // A bar that cannot be styled (an old WebView, a refused call) leaves the look as it is.
    void this._output.show(look).catch(() => undefined);
  }
}

let claims: StatusBarClaims | undefined;

/** The status bar of this app: the native one in the Android shell, the theme colour in a browser. */
export function statusBar(): StatusBarClaims {
  claims ??= new StatusBarClaims(isNativePlatform() ? nativeStatusBar() : new ThemeColorStatusBar());
  return claims;
}
