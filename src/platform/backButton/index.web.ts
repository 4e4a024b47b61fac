import type { ExitApp, OnHardwareBack } from './types';

// The browser's Back acts as a phone's back button: the app keeps one history entry of its own
// on top, so Back lands on it and the app decides; the entry is put back each time. While a dialog
// or alert is open only what the dialog itself subscribed is asked (a sheet closes), as on a phone.
const APP_ENTRY = { appBack: true };

function dialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"], [role="alertdialog"]') !== null;
}

function onTop(): boolean {
  return (window.history.state as { appBack?: unknown } | null)?.appBack === true;
}

interface Subscription {
  handler: () => boolean;
  dialog: boolean;
}

/** In the order subscribed; Back asks the last first. */
const subscriptions: Subscription[] = [];

function onPop(): void {
  if (onTop()) return;
  const dialog = dialogOpen();
  for (const { handler, dialog: ofDialog } of [...subscriptions].reverse()) {
    if (dialog && !ofDialog) continue;
    if (handler()) break;
  }
  window.history.pushState(APP_ENTRY, '');
}

// An entry added without the user's doing may be skipped by a browser's Back until they act.
function rearm(): void {
  if (!onTop()) window.history.pushState(APP_ENTRY, '');
}

export const onHardwareBack: OnHardwareBack = (handler, { dialog = false } = {}) => {
  if (typeof window === 'undefined') return () => undefined;
  const subscription = { handler, dialog };
  if (subscriptions.length === 0) {
    window.addEventListener('popstate', onPop);
    window.addEventListener('pointerdown', rearm, true);
    window.addEventListener('keydown', rearm, true);
  }
  subscriptions.push(subscription);
  rearm();
  return () => {
    const index = subscriptions.indexOf(subscription);
    if (index >= 0) subscriptions.splice(index, 1);
    if (subscriptions.length > 0) return;
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', rearm, true);
    window.removeEventListener('keydown', rearm, true);
  };
};

// A page cannot close the browser tab it was not opened by.
export const exitApp: ExitApp = () => undefined;
