import { createFocusTrap } from 'focus-trap';
import { useEffect, useRef } from 'react';

import type { UseFocusTrap } from './types';

// The control focused before the one focused now: a dialog's field focuses itself as it opens,
// and the focus goes back to what opened it, not to that field.
let focusedBefore: Element | null = null;
let focusedNow: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    focusedBefore = focusedNow;
    focusedNow = event.target instanceof Element ? event.target : null;
  });
}

function openerOf(element: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  const opener = active && element.contains(active) ? focusedBefore : active;
  return opener instanceof HTMLElement && opener !== document.body ? opener : null;
}

export const useFocusTrap: UseFocusTrap = (view, active, options) => {
  const onEscape = useRef(options?.onEscape);
  useEffect(() => {
    onEscape.current = options?.onEscape;
  });

  useEffect(() => {
    const element = view as unknown as HTMLElement | null;
    if (!active || !element) return undefined;
    const opener = openerOf(element);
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
      setReturnFocus: () => (opener?.isConnected ? opener : false),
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
