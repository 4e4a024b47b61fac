/*
 * Draws a strip with a failure message and a retry button next to it. It keeps no state: the
 * caller decides when it appears and what a retry does.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { accentColor } from '@/ui/kit/themeColors';

/** A list that could not be loaded says so, with a way to ask again. */
export const FailureNotice = observer(function FailureNotice({
  message,
  onRetry,
}: {
  /**
   * Already translated by the caller; the button's label is the one text looked up here.
   */
  message: string;
  onRetry: () => void;
}) {
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  return (
    <View style={styles.notice}>
      <Text
        role="alert"
        style={[styles.text, { color: color.textDanger, fontSize: font.size.fs14 }]}
      >
        {message}
      </Text>
      <Pressable role="button" hitSlop={8} onPress={onRetry}>
        <Text style={[styles.retry, { color: accentColor(color), fontSize: font.size.fs14 }]}>
          {t(texts.schemaAuthScreenLang.buttonTitleRetry, texts.language)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The message may shrink and the row may wrap, so a long translation moves the button to a second
 * line instead of pushing it off the screen.
 */
const styles = StyleSheet.create({
  notice: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 6,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff4f4',
  },
  text: { flexShrink: 1 },
  retry: { fontWeight: '600' },
});
