/*
 * Checks the colours and the corner radius the kit draws when the brand's style leaves values
 * empty, then the legibility of secondary text. The theme comes from the real default style
 * variables, so a change of defaults that breaks a fallback or the contrast fails here.
 */
import { defaultStyleVariables } from '@/theme/styleVariables';

import { accentColor, authTextColor, buttonGradient, buttonRadius } from './themeColors';

/**
 * A fresh theme for each call, at a window of 360 by 640.
 */
const theme = () => defaultStyleVariables(360, 640);

describe('theme colours the brand left empty', () => {
  it('an empty accent and sign-in text colour fall back to colours that still read', () => {
    const { color } = theme();
    expect(accentColor(color)).toBe(color.colorDarkLight);
    expect(authTextColor(color)).toBe(color.textMain);
    expect(accentColor({ ...color, colorMain: '#ff0000' })).toBe('#ff0000');
    expect(authTextColor({ ...color, textAuth: '#ffffff' })).toBe('#ffffff');
  });

  // The accent is set to #123456 below, so that colour in a result marks a gradient end that was
  // empty.
  it.each([
    ['both empty', '', '', ['#123456', '#123456']],
    ['only the first', '#aa0000', '', ['#aa0000', '#123456']],
    ['both given', '#aa0000', '#00aa00', ['#aa0000', '#00aa00']],
  ])('main button gradient with %s', (_case, gradientFrom, gradientTo, colours) => {
    const { color, button } = theme();
    expect(
      buttonGradient({ ...button, gradientFrom, gradientTo }, { ...color, colorMain: '#123456' }),
    ).toEqual(colours);
  });

  // The comparison is strict: the number 2 on a height of 46 gives 23, while the string '2' gives
  // 0.
  it.each([
    [1, 46, 8],
    [2, 46, 23],
    [2, 0, 0],
    ['2', 46, 0],
    ['', 46, 0],
    [3, 46, 0],
  ])('button.rounded %p on a button %i high gives radius %i', (rounded, height, radius) => {
    expect(buttonRadius(rounded, height)).toBe(radius);
  });
});

/** WCAG contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Needs six-digit hex: any other form can turn a channel into NaN, and the comparison with 4.5
  // then fails.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#": "#eff0f1" is read as ef, f0 and f1.
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the ratio is at least 1 whichever colour is passed first.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('secondary text', () => {
  // The dialog field's colour is written out here and must follow the background in `DialogInput`:
  // rgb(239, 240, 241) is #eff0f1.
  it.each([
    ['white', '#ffffff'],
    ['the sign-in background', theme().color.authBg],
    ['the dialog field', '#eff0f1'],
  ])('reads at 4.5:1 or more on %s', (_surface, background) => {
    expect(contrast(theme().color.textSub, background)).toBeGreaterThanOrEqual(4.5);
  });
});
