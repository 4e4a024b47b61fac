/*
 * Leaves the order of handlers and stopping at the first true to BackHandler; the dialog option is
 * not read here.
 */
import { BackHandler } from 'react-native';

import type { ExitApp, OnHardwareBack } from './types';

export const onHardwareBack: OnHardwareBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const exitApp: ExitApp = () => BackHandler.exitApp();
