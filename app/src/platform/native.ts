import { Capacitor } from '@capacitor/core';

// Decided once: a page never moves between the phone shell and a browser.
const native = Capacitor.isNativePlatform();

/**
 * Whether the app runs inside the phone shell rather than a browser: every platform file that has
 * a native and a web side picks it with this (the lint forbids asking Capacitor elsewhere). Plugins
 * that bring their own web side (files, share, the "corvane" channel) are picked by Capacitor's
 * plugin registry on the same test.
 */
export function isNativePlatform(): boolean {
  return native;
}

/** A file of the app's private storage ("/…" path) as an address the web view can show. */
export function localFileAddress(path: string): string {
  return Capacitor.convertFileSrc(path);
}
