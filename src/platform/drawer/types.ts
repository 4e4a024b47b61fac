import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How far the drawer is open, 0 to 1, read the way Reanimated's shared values are read: screens
 * that ask the navigator for it work with either.
 */
export interface DrawerProgress {
  readonly value: number;
  get(): number;
  addListener(id: number, listener: (value: number) => void): void;
  removeListener(id: number): void;
}

/** What `@react-navigation/drawer` hands its drawer view. */
export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart?: () => void;
  onGestureCancel?: () => void;
  onGestureEnd?: () => void;
  /** Called with `true` when the drawer starts closing, `false` when it starts opening. */
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  renderDrawerContent: () => ReactNode;
  /** The container's size; the window's when not given. */
  layout?: { width: number; height: number };
  direction?: 'ltr' | 'rtl';
  drawerPosition?: 'left' | 'right';
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  keyboardDismissMode?: 'none' | 'on-drag';
  hideStatusBarOnOpen?: boolean;
  statusBarAnimation?: 'slide' | 'fade' | 'none';
  swipeEnabled?: boolean;
  swipeEdgeWidth?: number;
  swipeMinDistance?: number;
  swipeMinVelocity?: number;
  /** Only meaningful with gesture-handler's pan gesture, which this drawer does not use. */
  configureGestureHandler?: unknown;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
