import { useEffect, useRef } from 'react';
import { statusBar, type StatusBarClaim, type StatusBarStyle } from '#/platform/status_bar';
import { usePageId } from '#/ui/basic/page_context';

/**
 * Asks for a status bar look while the component is shown, on the page it sits on: the top
 * page's look shows. `style` undefined asks for nothing (the page below, or the default, shows).
 */
export function useStatusBar(style: StatusBarStyle | undefined, color = 'transparent'): void {
  const layer = usePageId();
  const claim = useRef<StatusBarClaim | undefined>(undefined);
  useEffect(() => {
    if (style === undefined) return undefined;
    const c = statusBar().claim(layer, { style, color });
    claim.current = c;
    return () => {
      c.release();
      claim.current = undefined;
    };
    // A change of colour alone updates the claim below, in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layer, style]);
  useEffect(() => {
    if (style !== undefined) claim.current?.update({ style, color });
  }, [style, color]);
}
