// The pictures of the screens a start can land on, fetched while start-up still shows the splash
// so that the screen draws with them. The screen tests check these lists against what they draw.
import backgroundDark from '@brand-img/background-dark.png';
import backgroundLight from '@brand-img/background-light.png';
import backspaceWhite from '@brand-img/backspaceWhite.png';
import type { ImageSourcePropType } from 'react-native';

import type { Stores } from '@/core/registry';

import makerBlack from '../../../assets/reusable/brevantoLogoBlack.png';
import makerWhite from '../../../assets/reusable/brevantoLogoWhite.png';
import masterpassBlack from '../../../assets/reusable/masterpassLogoBlack.png';
import masterpassWhite from '../../../assets/reusable/masterpassLogoWhite.png';
import touchIcon from '../../../assets/img/pinpad/pinPadItemTouch.png';
import touchIconWhite from '../../../assets/img/pinpad/pinPadItemTouchWhite.png';
import { darkLoginPad, darkSignInBackground, footerLogosBlack } from './signIn/brandRules';

function signInBackgrounds(): ImageSourcePropType[] {
  return darkSignInBackground() ? [backgroundLight, backgroundDark] : [backgroundLight];
}

/** Pictures `route` draws as the first screen; none for a route a start never lands on. */
export function firstScreenPictures(
  route: string,
  stores: Stores,
  windowHeight: number,
): ImageSourcePropType[] {
  const { APP_IMAGES } = stores.appData;
  if (route === 'auth') {
    const black = footerLogosBlack();
    return [
      ...signInBackgrounds(),
      APP_IMAGES.logo,
      black ? makerBlack : makerWhite,
      black ? masterpassBlack : masterpassWhite,
    ];
  }
  if (route === 'login') {
    const dark = darkLoginPad();
    return [
      ...signInBackgrounds(),
      // Tall windows show the logo above the pad.
      ...(windowHeight > 700 ? [APP_IMAGES.logo] : []),
      dark ? backspaceWhite : APP_IMAGES.backspaceIcon,
      ...(stores.touchid.used === 'true' ? [dark ? touchIconWhite : touchIcon] : []),
    ];
  }
  return [];
}
