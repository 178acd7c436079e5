import { opaque, type StatusBarLook, type StatusBarOutput } from './status_bar';

/** Inside the Android shell: the system status bar through the Capacitor plugin. */
export class NativeStatusBar implements StatusBarOutput {
  private _overlaid?: Promise<void>;

  async show(look: StatusBarLook): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The page draws under a transparent bar and keeps clear of it (safe-area insets). Android 15
    // and later always do so and refuse the call.
    this._overlaid ??= StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    await this._overlaid;
    // The plugin names styles after the background: "Light" gives dark icons.
    await StatusBar.setStyle({ style: look.style === 'dark' ? Style.Light : Style.Dark });
    if (opaque(look.color) && /^#[0-9a-fA-F]{6}$/.test(look.color)) await StatusBar.setBackgroundColor({ color: look.color }).catch(() => undefined);
  }
}
