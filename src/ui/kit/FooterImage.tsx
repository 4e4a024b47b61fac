/*
 * Shows two logos side by side, black or white as the caller asks. The second is a plain image;
 * the first is a link that asks the platform whether the address can be opened and then opens it.
 * The accessible name of the link comes from the translated texts.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAKER_SITE_URL } from '@/core/config';
import { A11Y_TEXTS } from '@/i18n/a11yTexts';
import { useText } from '@/i18n/useText';
import { linking } from '@/platform/linking';

import makerBlack from '../../../assets/reusable/brevantoLogoBlack.png';
import makerWhite from '../../../assets/reusable/brevantoLogoWhite.png';
import masterpassBlack from '../../../assets/reusable/masterpassLogoBlack.png';
import masterpassWhite from '../../../assets/reusable/masterpassLogoWhite.png';

export interface FooterImageProps {
  /** Black logos, for light backgrounds; white ones otherwise. */
  black?: boolean;
  /**
   * Applied to the row after its own style, so it can override the layout but not the logo sizes.
   */
  customStyle?: StyleProp<ViewStyle>;
}

/**
 * Failures of either linking call end in the catch, so the promise does not reject. The press
 * handler relies on this when it drops the promise with void.
 */
async function openMakerSite(): Promise<void> {
  try {
    // When the platform answers that it cannot open the address, openURL is not called and the
    // press has no effect.
    if (await linking.canOpenURL(MAKER_SITE_URL)) await linking.openURL(MAKER_SITE_URL);
  } catch {
    // Nothing to tell the subscriber: the logo simply does not open.
  }
}

/** The maker's and Masterpass logos; the maker's opens the maker's web site. */
export const FooterImage = observer(function FooterImage({
  black = false,
  customStyle,
}: FooterImageProps) {
  const a11y = useText(A11Y_TEXTS);
  return (
    <View style={[styles.row, customStyle]}>
      <Pressable
        role="link"
        aria-label={a11y('makerSite')}
        testID="makerLogo"
        onPress={() => void openMakerSite()}
      >
        <Image
          source={black ? makerBlack : makerWhite}
          style={styles.maker}
          resizeMode="contain"
          testID={black ? 'makerLogoBlack' : 'makerLogoWhite'}
        />
      </Pressable>
      <Image
        source={black ? masterpassBlack : masterpassWhite}
        style={styles.masterpass}
        resizeMode="contain"
        testID={black ? 'masterpassLogoBlack' : 'masterpassLogoWhite'}
      />
    </View>
  );
});

/**
 * The boxes are fixed, and resizeMode contain fits each image inside its box without distorting
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  maker: { width: 110, height: 35 },
  masterpass: { width: 120, height: 21 },
});
