import { useEffect, useState, type RefObject } from 'react';

/**
 * Focus for a layer that opens above the others (a pushed page, a dialog, a sheet): it moves into
 * the layer when it opens, unless something inside took it already (a field that focuses itself),
 * and goes back to what had it (the control that opened the layer) when the layer goes.
 */
export function useFocusLayer(layer: RefObject<HTMLElement | null>, enabled = true): void {
  // Taken while rendering, before the layers beneath turn inert and drop their focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(() => {
    const el = layer.current;
    if (!enabled || !el) return;
    // Taken in the next frame's callbacks: a focus here would lay the page out inside the commit,
    // and again in the frame.
    const frame = requestAnimationFrame(() => {
      if (el.isConnected && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (!opener || !opener.isConnected || opener.closest('[inert]')) return;
      // Only when the focus was in the layer going (or lost with it): never taken from elsewhere.
      const now = document.activeElement;
      if (now && now !== document.body && now.isConnected && !el.contains(now)) return;
      opener.focus({ preventScroll: true });
    };
  }, [layer, enabled, opener]);
}
