import type { OnHardwareBack } from './types';

// A browser has no hardware back button; its own back button is left to the browser.
export const onHardwareBack: OnHardwareBack = () => () => undefined;
