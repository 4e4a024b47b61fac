/*
 * Shows the languages in a bottom panel whose visibility lives in the settings store, so whoever
 * opens it sets `modalLanguageVisible` there. A choice is passed to `settings.setLanguage`, while
 * the current language is read from the `appConstructor` store, which also supplies the wording.
 * Each way out ends in the same `close`, which lowers the flag and then tells the screen through
 * `onClosed`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { t, type Language } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import { hasHomeIndicator } from '@/platform/device';
import { accentColor } from '@/ui/kit/themeColors';
import { useBackCloses } from '@/ui/kit/useBackCloses';

/**
 * The order of the rows. Each code is also the key of its label in `languageTexts.value`, so a
 * language added here needs an entry there.
 */
const LANGUAGES: readonly Language[] = ['uk', 'ru', 'en'];

export interface LanguageSheetProps {
  /** Called when the sheet closes, chosen or not, so the screen can lift its dimming. */
  onClosed: () => void;
}

/** The language picker: a panel sliding up from the bottom with the three languages. */
export const LanguageSheet = observer(function LanguageSheet({ onClosed }: LanguageSheetProps) {
  const settings = useStore('settings');
  const texts = useStore('appConstructor');
  const { color, font } = useStore('appData').styleVariables;
  const a11y = useText(A11Y_TEXTS);
  const notched = hasHomeIndicator();
  // Renamed because `language` is used below for single language codes. It may be absent, hence
  // the optional chaining where it is read.
  const { language: languageTexts } = texts.schemaSettingsScreenLang;

  // The one path for closing. Hiding the modal in any other way would skip `onClosed` and leave
  // the screen dimmed.
  const close = () => {
    // The flag is observable state, so it is changed inside a MobX action. The action has ended
    // before `onClosed` runs, so the callback already finds the sheet marked as closed.
    runInAction(() => {
      settings.modalLanguageVisible = false;
    });
    onClosed();
  };
  // Takes the same flag and the same `close` as the modal, so this way out also reaches
  // `onClosed`.
  useBackCloses(settings.modalLanguageVisible, close);
  // Picking the language already in use takes the same path: it is set again and the sheet closes.
  const choose = (language: Language) => {
    settings.setLanguage(language);
    close();
  };

  return (
    <Modal
      visible={settings.modalLanguageVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      {/* The empty area above the panel closes the sheet; the top strip does not. */}
      <View style={[styles.window, { paddingTop: notched ? 90 : 57 }]}>
        <Pressable
          role="button"
          aria-label={a11y('close')}
          onPress={close}
          style={styles.outside}
        />
        <View
          role="dialog"
          aria-label={t(languageTexts?.title, texts.language)}
          style={[styles.panel, { paddingBottom: notched ? 30 : 15 }]}
        >
          <Text style={[styles.heading, { color: color.textMain, fontSize: font.size.fs14 }]}>
            {t(languageTexts?.title, texts.language)}
          </Text>
          {LANGUAGES.map((language) => {
            // Compared with the language of the texts store, not with a local selection, so the
            // mark follows the language the texts are drawn in.
            const current = language === texts.language;
            return (
              <View key={language} style={styles.row}>
                <Pressable
                  role="radio"
                  aria-checked={current}
                  onPress={() => choose(language)}
                  style={styles.choice}
                >
                  <Text
                    style={{
                      color: current ? accentColor(color) : color.textMain,
                      fontSize: notched ? font.size.fs18 : font.size.fs16,
                      fontWeight: current ? 'bold' : 'normal',
                    }}
                  >
                    {languageTexts?.value[language]}
                  </Text>
                </Pressable>
                {/* Beside the choice, not in it: the mark is no part of its name. */}
                {current ? (
                  <MaterialCommunityIcons name="check" size={20} color={accentColor(color)} />
                ) : null}
              </View>
            );
          })}
        </View>
      </View>
    </Modal>
  );
});

/**
 * `outside` takes all the height the panel leaves, which pushes the panel to the bottom. The
 * window's top padding lies outside that pressable, so a tap there closes nothing.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  outside: { flex: 1 },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 30,
    paddingHorizontal: 20,
    rowGap: 23,
  },
  heading: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  choice: { paddingVertical: 2 },
});
