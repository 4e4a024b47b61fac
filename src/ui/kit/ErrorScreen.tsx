/*
 * Shows a centred title, a message and one button, with texts picked by the language it is given.
 * It keeps no state: pressing the button calls onBack, and what happens next is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_TEXTS } from '@/i18n/appTexts';
import type { Language } from '@/i18n/languages';
import { t } from '@/i18n/texts';

export interface ErrorScreenProps {
  /**
   * Passed in by the caller, because reading it from a store here could fail again and leave
   * nothing on the screen.
   */
  language: Language;
  onBack: () => void;
}

/**
 * What a screen that failed to render leaves: a message and the way back. Drawn in fixed colours,
 * without the stores, since the failure may be theirs.
 */
export function ErrorScreen({ language, onBack }: ErrorScreenProps) {
  // Looked up once, since the same text is both the visible label and the name a screen reader
  // gives the button.
  const back = t(APP_TEXTS.screenErrorBack, language);
  return (
    <View style={styles.screen} role="alert" testID="errorScreen">
      <Text style={styles.title} role="heading">
        {t(APP_TEXTS.screenErrorTitle, language)}
      </Text>
      <Text style={styles.message}>{t(APP_TEXTS.screenErrorMessage, language)}</Text>
      <Pressable
        role="button"
        aria-label={back}
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{back}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pressed style is added while a finger is down; otherwise the style list holds false, which
 * React Native skips.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#f5fbff',
  },
  title: { fontSize: 22, fontWeight: '700', color: '#3d3d3d', textAlign: 'center' },
  message: { fontSize: 16, color: '#3d3d3d', textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 32,
    minWidth: 200,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: '#203a85',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 17, fontWeight: '600', color: '#ffffff' },
});
