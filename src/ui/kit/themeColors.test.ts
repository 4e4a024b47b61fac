import { defaultStyleVariables } from '@/theme/styleVariables';

import { accentColor, authTextColor, buttonGradient, buttonRadius } from './themeColors';

const theme = () => defaultStyleVariables(360, 640);

describe('theme colours the brand left empty', () => {
  it('an empty accent and sign-in text colour fall back to colours that still read', () => {
    const { color } = theme();
    expect(accentColor(color)).toBe(color.colorDarkLight);
    expect(authTextColor(color)).toBe(color.textMain);
    expect(accentColor({ ...color, colorMain: '#ff0000' })).toBe('#ff0000');
    expect(authTextColor({ ...color, textAuth: '#ffffff' })).toBe('#ffffff');
  });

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
