import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { APP_TEXTS } from '@/i18n/appTexts';
import { t } from '@/i18n/texts';

import { accentColor } from './themeColors';

/** How long a wait goes on before it says so and offers the way out. */
export const WAIT_NOTICE_MS = 4000;

export interface WaitNoticeProps {
  /** Stops the wait; the screen shows again what was typed. */
  onCancel: () => void;
  /** What is being waited for and what the way out does, when "still waiting" is not enough. */
  message?: string;
  /** How long the wait goes on before the notice shows; 0 when the caller has waited already. */
  delayMs?: number;
  /** The way out's name; Cancel by default. */
  actionLabel?: string;
}

/** Shown once a wait has lasted a few seconds: says it is still waiting and offers to cancel. */
export const WaitNotice = observer(function WaitNotice({
  onCancel,
  message,
  delayMs = WAIT_NOTICE_MS,
  actionLabel,
}: WaitNoticeProps) {
  const appConstructor = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const [shown, setShown] = useState(delayMs === 0);

  useEffect(() => {
    if (delayMs === 0) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);

  if (!shown) return null;
  const { language } = appConstructor;
  const cancel = actionLabel ?? t(appConstructor.schemaAuthScreenLang.buttonTitleCancel, language);
  const accent = accentColor(color);
  return (
    <View style={styles.card} role="status" testID="waitNotice">
      <Text style={[styles.message, { color: color.textMain, fontSize: font.size.fs14 }]}>
        {message ?? t(APP_TEXTS.stillWaiting, language)}
      </Text>
      <Pressable
        role="button"
        aria-label={cancel}
        onPress={onCancel}
        style={({ pressed }) => [styles.button, { borderColor: accent }, pressed && styles.pressed]}
      >
        <Text style={[styles.label, { color: accent, fontSize: font.size.fs16 }]}>{cancel}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 360,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    elevation: 6,
    boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
  },
  message: { textAlign: 'center', marginBottom: 12 },
  button: {
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontWeight: '600' },
});
