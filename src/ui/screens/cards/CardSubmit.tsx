import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { hasHomeIndicator } from '@/platform/device';
import { ButtonFull } from '@/ui/kit/ButtonFull';

import logoStrip from '../../../../assets/reusable/mpGroup_groupLogo2.png';
import lockIcon from '../../../../assets/reusable/mpGroup_locked.png';

/**
 * Below typed card data: that it is protected, with the card schemes' marks (on phones with room
 * for them), and the button that sends it.
 */
export const CardSubmit = observer(function CardSubmit({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const texts = useStore('appConstructor');
  const { color } = useStore('appData').styleVariables;
  const { language, schemaPaymentLang: words } = texts;

  // Two items of the holder's column, so that they are spaced as its other items are.
  return (
    <>
      {hasHomeIndicator() ? (
        <View style={styles.protected}>
          <View style={styles.lockRow}>
            <Image source={lockIcon} style={styles.lock} resizeMode="contain" />
            <Text style={{ color: color.textMain }}>{t(words.text?.dataProtected, language)}</Text>
          </View>
          <Image source={logoStrip} style={styles.logos} resizeMode="contain" />
        </View>
      ) : null}
      <ButtonFull label={label} loading={busy} onPress={onPress} customStyle={styles.button} />
    </>
  );
});

const styles = StyleSheet.create({
  protected: { alignItems: 'center', marginTop: 20 },
  lockRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 18, height: 18, marginRight: 8 },
  logos: { width: 220, height: 30, marginTop: 10 },
  button: { marginBottom: 20 },
});
