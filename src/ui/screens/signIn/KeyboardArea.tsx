import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAreaProps {
  /** Style of the column inside; it is at least as high as the area. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Lifts the content above the keyboard. What no longer fits above it scrolls instead of being
 * cut, and a press on a button still lands while the keyboard is up.
 */
export function KeyboardArea({ contentStyle, children }: KeyboardAreaProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.area}>
      <ScrollView
        style={styles.area}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { flexGrow: 1, width: '100%' },
});
