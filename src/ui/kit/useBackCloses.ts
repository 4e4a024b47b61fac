import { useEffect, useRef } from 'react';

import { onHardwareBack } from '@/platform/backButton';

/** While `open`, the back button (the browser's Back) closes the sheet or dialog, and only that. */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return onHardwareBack(
      () => {
        latest.current();
        return true;
      },
      { dialog: true },
    );
  }, [open]);
}
