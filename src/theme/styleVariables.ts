// Theme variables: fixed defaults, sizes taken from the window once, and the ten values that the
// brand's style record may override.

/** The brand's style record as read: a field missing here clears its value. */
export interface StyleRecord {
  main?: string;
  gradientFrom?: string;
  gradientTo?: string;
  modalGradientFrom?: string;
  modalGradientTo?: string;
  textAuth?: string;
  buttonGradientFrom?: string;
  buttonGradientTo?: string;
  buttonShadowColor?: string;
  /** Only the numbers 1 and 2 round the corners, the text "2" does not. */
  buttonRounded?: number | string;
}

const FONT_FRACTIONS = {
  fs10: 0.025,
  fs12: 0.031,
  fs14: 0.038,
  fs16: 0.043,
  fs18: 0.049,
  fs20: 0.055,
  fs22: 0.061,
  fs24: 0.067,
  fs26: 0.073,
  fs28: 0.079,
  fs30: 0.15,
  fs100: 0.25,
};

const ICON_FRACTIONS = { is20: 0.03, is25: 0.05, is30: 0.07, is35: 0.11, is40: 0.14 };

const IMAGE_FRACTIONS = { imgBig: 0.14, imgSmall: 0.1 };

const DEFAULT_GRADIENT_FROM = '#ffffff';
const DEFAULT_GRADIENT_TO = '#e3f8ff';

type Sizes<T> = { [K in keyof T]: number };

function scale<T extends Record<string, number>>(fractions: T, side: number): Sizes<T> {
  const out = {} as Sizes<T>;
  for (const key of Object.keys(fractions) as (keyof T)[]) {
    out[key] = (fractions[key] as number) * side;
  }
  return out;
}

export function defaultStyleVariables(width: number, height: number) {
  return {
    color: {
      colorGradientFrom: '#ebffec',
      colorGradientTo: '#73986c',
      colorMain: '',
      colorMainLight: '#4cd964',
      colorSub: '#1f5c1b',
      colorDark: '#3d3d3d',
      colorDarkLight: '#464b5d',
      colorLight: '#ffffff',
      colorLightOpacity: 'rgba(255,255,255,0.6)',
      colorGreyDark: '#92a5b4',
      colorGreyLight: '#cbced2',
      colorHeader: '#ffffff',
      auth: '#203a85',
      authBg: '#f5fbff',
      gradientFrom: DEFAULT_GRADIENT_FROM,
      gradientTo: DEFAULT_GRADIENT_TO,
      modalGradientFrom: '',
      modalGradientTo: '',
      textMain: '#3d3d3d',
      textAuth: '',
      // Secondary text stays readable (4.5:1) on white and on the light greys it is drawn on.
      textSub: '#6b6b6b',
      textDanger: '#c20001',
      textSuccess: '#00933f',
      textLight: '#ffffff',
      textTransparent: '#ffffff80',
    },
    button: {
      gradientFrom: '',
      gradientTo: '',
      shadowColor: '',
      rounded: '' as number | string,
    },
    font: { size: scale(FONT_FRACTIONS, width) },
    icon: { size: scale(ICON_FRACTIONS, width) },
    image: { size: scale(IMAGE_FRACTIONS, height) },
  };
}

export type StyleVariables = ReturnType<typeof defaultStyleVariables>;

/** The ten overridable values of a style record, as the theme holds them. */
export function styleOverrides(style: StyleRecord) {
  return {
    color: {
      colorMain: style.main ?? '',
      gradientFrom: style.gradientFrom || DEFAULT_GRADIENT_FROM,
      gradientTo: style.gradientTo || DEFAULT_GRADIENT_TO,
      modalGradientFrom: style.modalGradientFrom ?? '',
      modalGradientTo: style.modalGradientTo ?? '',
      textAuth: style.textAuth ?? '',
    },
    button: {
      gradientFrom: style.buttonGradientFrom ?? '',
      gradientTo: style.buttonGradientTo ?? '',
      shadowColor: style.buttonShadowColor ?? '',
      rounded: style.buttonRounded ?? '',
    },
  };
}
