import type { ExitApp, OnHardwareBack } from './types';

const handlers = new Set<() => boolean>();

export const onHardwareBack: OnHardwareBack = (handler) => {
  handlers.add(handler);
  return () => handlers.delete(handler);
};

/** Presses the back button; true when some handler took it (the app stays open). */
export function pressHardwareBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

/** How many times the app asked to close. */
export const exits = { count: 0 };

export const exitApp: ExitApp = () => {
  exits.count += 1;
};
