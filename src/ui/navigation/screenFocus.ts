import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/** What a screen asks of the navigator that shows it: whether it is in front, and when that changes. */
export interface ScreenFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The navigator's answer for the screen below it. Absent where a screen is drawn alone (the first
 * screen before the navigator comes, tests): it is then always in front. A context of our own, so
 * that the first screens' code pulls nothing of the navigator into the first bundle.
 */
export const ScreenFocusContext = createContext<ScreenFocus | undefined>(undefined);

/** Whether the screen is the one in front, read from the navigator so no change is missed. */
export function useInFront(): boolean {
  const focus = useContext(ScreenFocusContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!focus) return () => undefined;
      const offFocus = focus.addListener('focus', changed);
      const offBlur = focus.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [focus],
  );
  return useSyncExternalStore(subscribe, () => focus?.isFocused() ?? true);
}
