/** What the phone shell's bridge puts on the page before any script runs; absent in a browser. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
  convertFileSrc?: (path: string) => string;
}

const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;

// Decided once, without loading Capacitor: a page never moves between the phone shell and a browser.
const native = bridge?.isNativePlatform?.() === true;

/**
 * Whether the app runs inside the phone shell rather than a browser: every platform file that has
 * a native and a web side picks it with this (the lint forbids asking Capacitor elsewhere). Plugins
 * that bring their own web side (share, the "corvane" channel) are picked by Capacitor's plugin
 * registry on the same test.
 */
export function isNativePlatform(): boolean {
  return native;
}

/** A file of the app's private storage ("/…" path) as an address the web view can show. */
export function localFileAddress(path: string): string {
  // In a browser the stored path is the address already.
  return native && bridge?.convertFileSrc ? bridge.convertFileSrc(path) : path;
}
