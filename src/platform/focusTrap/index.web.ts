import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef } from 'react';

import type { UseFocusTrap } from './types';

export const useFocusTrap: UseFocusTrap = (view, active, options) => {
  const onEscape = useRef(options?.onEscape);
  useEffect(() => {
    onEscape.current = options?.onEscape;
  });

  useEffect(() => {
    const element = view as unknown as HTMLElement | null;
    if (!active || !element) return undefined;
    const trap = createFocusTrap(element, {
      // A field that focused itself keeps the focus; otherwise the first control takes it.
      initialFocus: () =>
        element.contains(document.activeElement)
          ? (document.activeElement as HTMLElement)
          : undefined,
      fallbackFocus: element,
      // Whoever shows the view decides whether Escape closes it; letting go follows from that.
      escapeDeactivates: () => {
        onEscape.current?.();
        return false;
      },
      // Taps elsewhere (the layer that closes a drawer) still work; they just move no focus.
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      // The view may still be sliding in from off screen.
      preventScroll: true,
      tabbableOptions: { displayCheck: 'none' },
    });
    trap.activate();
    return () => {
      trap.deactivate();
    };
  }, [view, active]);
};
