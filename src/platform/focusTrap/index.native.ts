import type { UseFocusTrap } from './types';

// Phones move no focus by Tab: the screen reader keeps to a modal view by itself.
export const useFocusTrap: UseFocusTrap = () => undefined;
