// The brand's image set, from its own folder (assets/img/<brand>/), which the bundler maps here.
import backgroundLight from '@brand-img/background-light.png';
import backgroundCard from '@brand-img/backgroundCard.png';
import backgroundModal from '@brand-img/backgroundModal.png';
import backspaceIcon from '@brand-img/backspace.png';
import logo from '@brand-img/logo.png';
import splash from '@brand-img/splash.png';

import { APP_NAME } from '@/core/config';

export const APP_IMAGES = {
  backgroundCard,
  backgroundLight,
  backgroundModal,
  backspaceIcon,
  logo,
  logoLoader: logo,
};

/** The splash image table; a build carries its own brand's entry. */
export const SPLASH_IMAGES = { [APP_NAME]: { splash } };
