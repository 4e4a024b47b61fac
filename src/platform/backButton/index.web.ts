import type { ExitApp, OnHardwareBack } from './types';

// A browser has no hardware back button; its own back button is left to the browser.
export const onHardwareBack: OnHardwareBack = () => () => undefined;

// A page cannot close the browser tab it was not opened by.
export const exitApp: ExitApp = () => undefined;
