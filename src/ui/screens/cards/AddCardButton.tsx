/*
 * Draws the button that ends a card list and passes a press straight to the caller's `onPress`,
 * keeping no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';

/** "Add card" under a card list. */
export const AddCardButton = observer(function AddCardButton({ onPress }: { onPress: () => void }) {
  const texts = useStore('appConstructor');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>
        {t(texts.schemaPaymentLang.buttonTitle?.addCard, texts.language)}
      </Text>
    </Pressable>
  );
});

/**
 * Height, side margin, radius and colour equal those of the face in `CardRow`, so the button lines
 * up with the cards above it; change them together.
 */
const styles = StyleSheet.create({
  button: {
    height: 75,
    marginHorizontal: 12,
    marginVertical: 12,
    borderRadius: 10,
    backgroundColor: '#34495e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
});
