import type { ExitApp, OnHardwareBack } from './types';

// The browser's Back acts as a phone's back button: the app keeps one history entry of its own
// on top, so Back lands on it and the app decides; the entry is put back each time. While a dialog
// or alert is open Back does nothing, as on a phone.
const APP_ENTRY = { appBack: true };

function dialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"], [role="alertdialog"]') !== null;
}

function onTop(): boolean {
  return (window.history.state as { appBack?: unknown } | null)?.appBack === true;
}

export const onHardwareBack: OnHardwareBack = (handler) => {
  if (typeof window === 'undefined') return () => undefined;
  if (!onTop()) window.history.pushState(APP_ENTRY, '');
  const onPop = () => {
    if (onTop()) return;
    if (!dialogOpen()) handler();
    window.history.pushState(APP_ENTRY, '');
  };
  // An entry added without the user's doing may be skipped by a browser's Back until they act.
  const rearm = () => {
    if (!onTop()) window.history.pushState(APP_ENTRY, '');
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', rearm, true);
  window.addEventListener('keydown', rearm, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', rearm, true);
    window.removeEventListener('keydown', rearm, true);
  };
};

// A page cannot close the browser tab it was not opened by.
export const exitApp: ExitApp = () => undefined;
