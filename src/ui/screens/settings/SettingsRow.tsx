/*
 * Draws one settings entry in one of three forms, tested in this order: a switch, plain text, or a
 * pressable row with a chevron. All three share the same text block and base style. The switch
 * form works directly on the `touchid` store, for its state as well as its toggle, while the
 * pressable row only calls the `onPress` it was given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';

const CHEVRON_COLOR = '#464b5d';

export interface SettingsRowProps {
  title: string;
  onPress: () => void;
  /**
   * When empty, no second line is drawn and the row's label is the title alone.
   */
  value?: string;
  /** The value in the large size and the title in the small one. */
  upend?: boolean;
  /** A switch for fingerprint sign-in in place of the chevron. */
  radioButton?: boolean;
  disabled?: boolean;
}

/** A row of the settings list: title above value, and a chevron or a switch at the right. */
export const SettingsRow = observer(function SettingsRow({
  title,
  onPress,
  value = '',
  upend = false,
  radioButton = false,
  disabled = false,
}: SettingsRowProps) {
  const { color, font, icon } = useStore('appData').styleVariables;
  const touchid = useStore('touchid');
  // With `upend` the title takes `fs18` and the value `fs14`; without it the two sizes swap.
  const [titleSize, valueSize] = upend
    ? [font.size.fs18, font.size.fs14]
    : [font.size.fs14, font.size.fs18];

  const texts = (
    <View style={styles.texts}>
      <Text style={{ color: color.textMain, fontSize: titleSize }}>{title}</Text>
      {value ? <Text style={{ color: color.textMain, fontSize: valueSize }}>{value}</Text> : null}
    </View>
  );
  // Kept as an array because the pressable row spreads it to append its pressed style.
  const row = [styles.row, { backgroundColor: color.colorHeader }];

  // Tested first, so a switch row ignores both `onPress` and `disabled`. Only the switch itself
  // reacts to a press, not the texts beside it.
  if (radioButton) {
    // The setting is compared as text: anything other than the string 'false' shows the switch as
    // on, a value not set yet included.
    const on = touchid.used !== 'false';
    return (
      <View style={row}>
        {texts}
        <Pressable
          role="switch"
          aria-checked={on}
          aria-label={title}
          onPress={() => touchid.toggleTouchidUsed()}
          style={[
            styles.track,
            { backgroundColor: on ? color.colorMainLight : color.colorGreyDark },
            on ? styles.trackOn : null,
          ]}
        >
          <View style={styles.knob} />
        </Pressable>
      </View>
    );
  }

  // A row that does nothing is no control: read as text, without a chevron.
  if (disabled) {
    return (
      <View style={row} testID="settingsRowDisabled">
        {texts}
      </View>
    );
  }

  // The label joins both texts, as in "Language: English", so a screen reader reads the row as one
  // control.
  return (
    <Pressable
      role="button"
      aria-label={value ? `${title}: ${value}` : title}
      onPress={onPress}
      style={({ pressed }) => [...row, pressed && styles.pressed]}
    >
      {texts}
      <MaterialCommunityIcons name="chevron-right" size={icon.size.is30} color={CHEVRON_COLOR} />
    </Pressable>
  );
});

/**
 * The knob of 26 fills the track's height of 30 less its padding of 2 on each side. Across, 50 - 4
 * - 26 leaves 20 of travel, and `trackOn` moves the knob by aligning it to the other end.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 20,
  },
  pressed: { opacity: 0.7 },
  texts: { flexShrink: 1, rowGap: 4 },
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    padding: 2,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  trackOn: { alignItems: 'flex-end' },
  knob: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
});
