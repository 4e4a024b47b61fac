import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** A drawn view, as its `ref` callback hands it over (null until it is drawn). */
export type TrapView = ComponentRef<typeof View> | null;

export interface FocusTrapOptions {
  /** Escape asks to close what holds the focus. */
  onEscape?: () => void;
}

/**
 * While `active`, the keyboard's focus stays inside the view (Tab wraps round it) and returns to
 * where it was once the view lets go. Only a platform with a keyboard focus does anything.
 */
export type UseFocusTrap = (view: TrapView, active: boolean, options?: FocusTrapOptions) => void;
