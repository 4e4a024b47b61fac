/*
 * Draws a PIN pad whose state is kept in the settings store. A pressed key goes to
 * settings.setPin, and the screen redraws from what the store then holds: pinStatus picks the
 * title and the length of newPin fills the dots. The component itself compares no PINs.
 * PinChangeMismatch is mounted beside the pad throughout.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStore } from '@/core/StoreContext';
import { SCREEN_TEXTS } from '@/i18n/screenTexts';
import { t, type AuthTextKey } from '@/i18n/texts';
import { useText } from '@/i18n/useText';
import type { PinStatus } from '@/stores/account/types';
import { Layout } from '@/ui/kit/Layout';
import { authTextColor } from '@/ui/kit/themeColors';

import { PinDots } from './pin/PinDots';
import { PinPad } from './pin/PinPad';
import { PinChangeMismatch } from './settings/PinChangeMismatch';
import { CentredArea } from './signIn/CentredArea';

/**
 * Record makes the compiler ask for an entry for each PinStatus, so a new status can't be left
 * without a decision. Null means an empty title; the title's minHeight of 1.4 times the font size
 * keeps its line, so the dots and the pad don't jump.
 */
const TITLES: Record<PinStatus, AuthTextKey | null> = {
  enter: 'placeholderRestorePin',
  confirm: 'placeholderConfirmPin',
  error: null,
};

/** A new PIN, typed twice and kept on this phone. */
export const PasswordScreen = observer(function PasswordScreen() {
  const settings = useStore('settings');
  const appData = useStore('appData');
  const { language } = useStore('appConstructor');
  const { color, font } = appData.styleVariables;
  const text = useText(useStore('appConstructor').schemaAuthScreenLang);
  // The logo is drawn only above 700, so a window of exactly 700 goes without it and leaves the
  // room to the pad.
  const { height } = useWindowDimensions();
  // A fresh entry before the first drawing, whatever a last visit left.
  useState(() =>
    runInAction(() => {
      settings.newPin = '';
      settings.rePin = '';
      settings.pinStatus = 'enter';
    }),
  );

  const title = TITLES[settings.pinStatus];
  const textColor = authTextColor(color);

  return (
    <Layout>
      <CentredArea>
        {height > 700 ? (
          <Image source={appData.APP_IMAGES.logo} resizeMode="contain" style={styles.logo} />
        ) : null}
        <Text
          style={[
            styles.title,
            { color: textColor, fontSize: font.size.fs20, minHeight: font.size.fs20 * 1.4 },
          ]}
        >
          {title ? text(title) : ''}
        </Text>
        <View style={styles.dots}>
          <PinDots
            length={settings.newPin.length}
            size={14}
            rowWidth={168}
            emptyColor="rgb(216,216,216)"
          />
        </View>
        <PinPad
          onKey={(key) => {
            // The pad can also report 'touch', which is no part of a typed PIN, so it is dropped
            // before the store sees it.
            if (key !== 'touch') settings.setPin(key);
          }}
          digitFontSize={font.size.fs26}
        />
        <Text style={[styles.note, { color: color.textSub, fontSize: font.size.fs12 }]}>
          {t(SCREEN_TEXTS.pinKeptOnPhone, language)}
        </Text>
      </CentredArea>
      <PinChangeMismatch />
    </Layout>
  );
});

const styles = StyleSheet.create({
  logo: { width: '30%', height: 72, marginBottom: 20 },
  title: { textAlign: 'center' },
  dots: { marginTop: 20, marginBottom: 20 },
  note: { textAlign: 'center', marginTop: 16, paddingHorizontal: 30 },
});
