import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { keyboard } from '@/platform/keyboard';

/**
 * The keyboard's height, 0 while it is hidden. The screen listens only while it is the one shown:
 * a screen left below another in the stack stops listening and counts the keyboard as hidden.
 */
export function useKeyboardHeight(): number {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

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
