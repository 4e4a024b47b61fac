import { Dimensions } from 'react-native';

import type {
  HasHomeIndicator,
  InitialSafeArea,
  NativeAnimationDriver,
  PullToRefresh,
  StatusBarClearance,
} from './types';

// A browser window has no home indicator of its own to leave room for.
export const hasHomeIndicator: HasHomeIndicator = () => false;

// react-native-web animates in JavaScript and warns when asked for the native driver.
export const NATIVE_ANIMATION_DRIVER: NativeAnimationDriver = false;

// The browser's own bar is outside the page.
export const statusBarClearance: StatusBarClearance = () => 0;

// react-native-web draws no refresh control: a pull does nothing in a browser.
export const PULL_TO_REFRESH: PullToRefresh = false;

// The page's viewport leaves no room for a notch: no insets, the window's size. Were it to
// differ, the provider's own measure after the first pass corrects it.
export const initialSafeArea: InitialSafeArea = () => {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
};
