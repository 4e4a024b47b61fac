import { BusyLayer } from '@/ui/kit/BusyLayer';

const DIM = 'rgba(0, 0, 0, 0.4)';

/** A dimmed layer with a spinner over the whole screen; it takes every touch while shown. */
export function BusyOverlay({
  onCancel,
}: {
  /** Offered after a few seconds of waiting: stops the wait. */
  onCancel?: () => void;
}) {
  return (
    <BusyLayer cover={DIM} testID="busyOverlay" notice={onCancel ? { onCancel } : undefined} />
  );
}
