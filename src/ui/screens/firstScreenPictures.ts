// The pictures of the screens a start can land on, fetched while start-up still shows the splash
// so that the screen draws with them. The screen tests check these lists against what they draw.
import backgroundDark from '@brand-img/background-dark.png';
import backgroundLight from '@brand-img/background-light.png';
import backspaceWhite from '@brand-img/backspaceWhite.png';
import { Dimensions, type ImageSourcePropType } from 'react-native';

import { firstRoute } from '@/core/navigationState';
import { readKey, STORAGE_KEYS } from '@/core/persist';
import { preloadImages } from '@/platform/imagePreload';
import { APP_IMAGES } from '@/theme/appImages';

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
  windowHeight: number,
  touchUsed: boolean,
): ImageSourcePropType[] {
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
      ...(touchUsed ? [dark ? touchIconWhite : touchIcon] : []),
    ];
  }
  return [];
}

/** Pictures asked for, and when they have all arrived or failed. */
export interface PictureFetch {
  readonly pictures: readonly ImageSourcePropType[];
  readonly arrived: Promise<void>;
}

export function fetchPictures(pictures: readonly ImageSourcePropType[]): PictureFetch {
  return { pictures, arrived: preloadImages(pictures) };
}

/**
 * The pictures of the first screen the stored sign-in flag points to, asked for before start-up
 * has chosen it (no fingerprint yet: that is only ever turned on within a session).
 */
export async function fetchLikelyFirstPictures(): Promise<PictureFetch> {
  const route = firstRoute(await readKey(STORAGE_KEYS.isAuthorised));
  return fetchPictures(firstScreenPictures(route, Dimensions.get('window').height, false));
}
