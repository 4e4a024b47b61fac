import { useState } from 'react';
import type { TextInputSelectionChangeEvent } from 'react-native';

interface Selection {
  start: number;
  end: number;
}

/**
 * Keeps the caret after the last character of a masked field: when the field is focused (a tap
 * in the middle of "+380" would otherwise type into the fixed prefix) and when the mask inserts
 * fixed characters (a browser leaves the caret where it was, so the next digit would land before
 * them). The caret is steered for that one update only; then the subscriber may move it freely.
 */
export function useMaskCaret(value: string) {
  const [selection, setSelection] = useState<Selection | undefined>();
  const toEnd = (text: string) => setSelection({ start: text.length, end: text.length });
  return {
    selection,
    // Steered for one move only: whatever the input reports next, the caret is free again (a
    // steering left in place would put it back on every redraw while the subscriber types).
    onSelectionChange: (_event: TextInputSelectionChangeEvent) => {
      if (selection) setSelection(undefined);
    },
    // After the tap has placed the caret, which happens once the focus event is over.
    onFocus: () => setTimeout(() => toEnd(value), 0),
    /** Call with what was typed and what the mask made of it. */
    follow: (typed: string, masked: string) => {
      if (typed !== masked) toEnd(masked);
    },
  };
}
