/*
 * Counts down from 60 in local state, one step for each tick of an interval, and swaps the text
 * for a pressable link when the count has run out. The press just calls the `resend` prop, so the
 * sending itself belongs to the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';

export const RESEND_WAIT_SECONDS = 60;

export interface ResendProps {
  title?: string;
  resentTitle?: string;
  resend?: () => void;
}

interface Countdown {
  left: number;
  linkShown: boolean;
}

/** A countdown of a minute that then turns into a link for sending the code again. */
export const Resend = observer(function Resend({ title, resentTitle, resend }: ResendProps) {
  const { color } = useStore('appData').styleVariables;
  const [countdown, setCountdown] = useState<Countdown>({
    left: RESEND_WAIT_SECONDS,
    linkShown: false,
  });

  useEffect(() => {
    const timer = setInterval(() => {
      setCountdown((now) => {
        // The interval runs on until unmount; handing back the same object lets React skip a
        // pointless render.
        if (now.linkShown) return now;
        // Zero stays visible for one tick: the 60th tick brings `left` to 0, the 61st sets
        // `linkShown`.
        return now.left > 0 ? { ...now, left: now.left - 1 } : { ...now, linkShown: true };
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const textStyle = [styles.text, { color: color.textMain }];
  if (!countdown.linkShown) {
    return <Text style={textStyle}>{`${title ?? ''} ${countdown.left}`}</Text>;
  }
  return (
    <Pressable role="button" aria-label={resentTitle} onPress={resend}>
      <Text style={textStyle}>{resentTitle}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
