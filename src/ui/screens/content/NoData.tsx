/*
 * Every text, colour and font size comes from a store read inside the observer, so a change of the
 * language or of the style variables redraws the view. It takes no props: the button acts on the
 * navigation store itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { ButtonFull } from '@/ui/kit/ButtonFull';
import { authTextColor } from '@/ui/kit/themeColors';

import errorImage from '../../../../assets/img/error.png';

/** In place of an empty list: a picture, "nothing here yet" and a button back. */
export const NoData = observer(function NoData() {
  const texts = useStore('appConstructor');
  const navigation = useStore('navigation');
  const { color, font } = useStore('appData').styleVariables;
  const { defaultText, defaultButtonTitle } = texts.schemaNoDataLang;
  return (
    <View style={styles.centre} testID="noData">
      <Image source={errorImage} resizeMode="contain" style={styles.picture} />
      <Text style={[styles.text, { color: authTextColor(color), fontSize: font.size.fs20 }]}>
        {t(defaultText, texts.language)}
      </Text>
      <ButtonFull
        label={t(defaultButtonTitle, texts.language)}
        onPress={() => navigation.goBack()}
      />
    </View>
  );
});

/**
 * `flex: 1` takes the height the parent leaves free; without it the column would be only as tall
 * as its content and `justifyContent` would have nothing to centre it in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 160, height: 160, marginBottom: 20 },
  text: { fontWeight: '500', textAlign: 'center', marginBottom: 20 },
});
