import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';

export interface LabelledFieldProps {
  /** Colour of the underline. */
  lineColor: string;
  label?: string;
  /** The input, with anything drawn beside it on the line. */
  children: ReactNode;
}

/** A field 80% wide on a 1-unit underline, with its label below. */
export const LabelledField = observer(function LabelledField({
  lineColor,
  label,
  children,
}: LabelledFieldProps) {
  const { color, font } = useStore('appData').styleVariables;
  return (
    <View style={styles.block}>
      <View style={[styles.field, { borderBottomColor: lineColor }]}>{children}</View>
      {label ? (
        <Text style={[styles.label, { color: color.textMain, fontSize: font.size.fs14 }]}>
          {label}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '80%', alignSelf: 'center', alignItems: 'center' },
  field: { width: '100%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  label: { marginTop: 6, opacity: 0.7, textAlign: 'center' },
});
