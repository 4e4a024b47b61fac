// The pictures of the screens a start can land on, fetched while start-up still shows the splash
// so that the screen draws with them; and those of the screens one tap away, fetched while the
// screen before them is up. The screen tests check these lists against what they draw.
import backgroundDark from '@brand-img/background-dark.png';
import backgroundLight from '@brand-img/background-light.png';
import backspaceWhite from '@brand-img/backspaceWhite.png';
import { reaction } from 'mobx';
import { Dimensions, type ImageSourcePropType } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { currentRoute, firstRoute } from '@/core/navigationState';
import { readKey, STORAGE_KEYS } from '@/core/persist';
import type { Stores } from '@/core/registry';
import { isRouteName, type RouteName } from '@/core/routes';
import { hasHomeIndicator } from '@/platform/device';
import { preloadImages } from '@/platform/imagePreload';
import { APP_IMAGES } from '@/theme/appImages';

import touchIcon from '../../../assets/img/pinpad/pinPadItemTouch.png';
import touchIconWhite from '../../../assets/img/pinpad/pinPadItemTouchWhite.png';
import addIcon from '../../../assets/reusable/add.png';
import makerBlack from '../../../assets/reusable/brevantoLogoBlack.png';
import makerWhite from '../../../assets/reusable/brevantoLogoWhite.png';
import downChevron from '../../../assets/reusable/down-chevron.png';
import downloadIcon from '../../../assets/reusable/download.png';
import masterpassBlack from '../../../assets/reusable/masterpassLogoBlack.png';
import masterpassWhite from '../../../assets/reusable/masterpassLogoWhite.png';
import cardLogos from '../../../assets/reusable/mpGroup_groupLogo2.png';
import cardLock from '../../../assets/reusable/mpGroup_locked.png';
import trashIcon from '../../../assets/reusable/trash.png';
import userIcon from '../../../assets/reusable/user-icon.png';

function signInBackgrounds(): ImageSourcePropType[] {
  return brandRules(APP_NAME).darkSignInBackground
    ? [backgroundLight, backgroundDark]
    : [backgroundLight];
}

/** Pictures `route` draws as the first screen; none for a route a start never lands on. */
export function firstScreenPictures(
  route: string,
  windowHeight: number,
  touchUsed: boolean,
): ImageSourcePropType[] {
  if (route === 'auth') {
    const black = brandRules(APP_NAME).blackFooterLogos;
    return [
      ...signInBackgrounds(),
      APP_IMAGES.logo,
      black ? makerBlack : makerWhite,
      black ? masterpassBlack : masterpassWhite,
    ];
  }
  if (route === 'login') {
    const dark = brandRules(APP_NAME).darkLoginPad;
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

/** Pictures a screen after the first draws, in every state it can be in. */
function laterScreenPictures(route: RouteName): ImageSourcePropType[] {
  switch (route) {
    case 'main':
      return [backgroundLight, addIcon, trashIcon, userIcon];
    case 'payment':
      return [backgroundLight];
    case 'paymentHistory':
      return [downloadIcon];
    case 'freeCard':
      // With its bank page, which PAY opens over it.
      return [
        backgroundLight,
        APP_IMAGES.backgroundCard,
        ...(hasHomeIndicator() ? [cardLock, cardLogos] : []),
        downChevron,
      ];
    default:
      return [];
  }
}

// The screens a subscriber reaches from each with one tap (the drawer's entries count from main).
const ONE_TAP_AWAY: Partial<Record<RouteName, readonly RouteName[]>> = {
  auth: ['login'],
  login: ['main'],
  main: ['payment', 'paymentHistory'],
  payment: ['freeCard'],
};

/** Pictures of the screens one tap away from `route`, to fetch while it is up. */
export function picturesAhead(
  route: RouteName,
  windowHeight: number,
  touchUsed: boolean,
): ImageSourcePropType[] {
  const pictures = (ONE_TAP_AWAY[route] ?? []).flatMap((next) =>
    next === 'login'
      ? firstScreenPictures(next, windowHeight, touchUsed)
      : laterScreenPictures(next),
  );
  return [...new Set(pictures)];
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

/**
 * From the first screen on, whenever a screen is up, the pictures of the screens one tap away
 * come in before the subscriber gets there. Returns the stop.
 */
export function fetchPicturesAhead(
  navigation: Stores['navigation'],
  touchid: Stores['touchid'],
): () => void {
  return reaction(
    () => currentRoute(navigation.state)?.name ?? '',
    (route) => {
      if (!isRouteName(route)) return;
      const touchUsed = touchid.used === 'true';
      fetchPictures(picturesAhead(route, Dimensions.get('window').height, touchUsed));
    },
    { fireImmediately: true },
  );
}
