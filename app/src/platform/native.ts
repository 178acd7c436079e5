import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone shell rather than a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** A file of the app's private storage ("/…" path) as an address the web view can show. */
export function localFileAddress(path: string): string {
  return Capacitor.convertFileSrc(path);
}
