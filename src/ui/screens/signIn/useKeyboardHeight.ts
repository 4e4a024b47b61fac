import { useEffect, useState } from 'react';

import { keyboard } from '@/platform/keyboard';
import { useInFront } from '@/ui/navigation/screenFocus';

/**
 * The keyboard's height, 0 while it is hidden. The screen listens only while it is the one shown:
 * a screen left below another in the stack stops listening and counts the keyboard as hidden.
 */
export function useKeyboardHeight(): number {
  const focused = useInFront();
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!focused) return undefined;
    const offShown = keyboard.onKeyboardShown((change) => setHeight(change.height));
    const offHidden = keyboard.onKeyboardHidden(() => setHeight(0));
    return () => {
      offShown();
      offHidden();
      setHeight(0);
    };
  }, [focused]);

  return height;
}
