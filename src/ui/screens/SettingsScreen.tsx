/*
 * Shows the phone number as a disabled row and the language as a row that opens a sheet. Opening
 * sets a flag in the `settings` store and starts fading in a dark layer; when the sheet reports
 * that it has closed, the layer is cleared. The flag outlives the screen, while the fade value
 * belongs to a single visit.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { t } from '@/i18n/texts';
import { Layout } from '@/ui/kit/Layout';

import { LanguageSheet } from './settings/LanguageSheet';
import { SettingsRow } from './settings/SettingsRow';

const DIM_MS = 500;

/** The subscriber's phone and the language choice. */
export const SettingsScreen = observer(function SettingsScreen() {
  const settings = useStore('settings');
  const auth = useStore('auth');
  const navigation = useStore('navigation');
  const texts = useStore('appConstructor');
  // Closed and undimmed before the first drawing, whatever was left from the last visit.
  const [dim] = useState(() => {
    // A state initializer runs once, during the first render and before the sheet is drawn; an
    // effect would run only after that.
    runInAction(() => {
      settings.modalLanguageVisible = false;
    });
    return new Animated.Value(0);
  });

  const dimTo = (value: number) =>
    Animated.timing(dim, { toValue: value, duration: DIM_MS, useNativeDriver: false }).start();
  const openSheet = () => {
    runInAction(() => {
      settings.modalLanguageVisible = true;
    });
    dimTo(1);
  };
  // The dimming goes at once instead of fading out, even if the sheet closes before the 500 ms
  // fade has finished.
  const undim = () => {
    dim.stopAnimation();
    dim.setValue(0);
  };

  const { phone, language } = texts.schemaSettingsScreenLang;
  // Turns the fade value into a colour: halfway, at 0.5, the black has an opacity of 0.25.
  const backgroundColor = dim.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)'],
  });

  // The dark layer covers the rows but takes no touches, so it does not block the list while it is
  // transparent.
  return (
    <Layout>
      <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
        <SettingsRow
          title={t(phone?.title, texts.language)}
          value={auth.phone}
          disabled
          onPress={() => navigation.goTo('phoneNumber')}
        />
        <SettingsRow
          title={t(language?.title, texts.language)}
          value={settings.getLanguage()}
          onPress={openSheet}
        />
      </ScrollView>
      <Animated.View pointerEvents="none" style={[styles.dim, { backgroundColor }]} />
      <LanguageSheet onClosed={undim} />
    </Layout>
  );
});

const styles = StyleSheet.create({
  list: { width: '100%' },
  rows: { rowGap: 10, paddingTop: 10 },
  dim: { ...StyleSheet.absoluteFill },
});
