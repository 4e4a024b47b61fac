/*
 * Checks how the theme is computed from the window size and then changed by a style record, either
 * handed straight to the store or fetched through a fake network. Each test builds its own store
 * with a helper that fixes the window first. The direct cases cover replaced, cleared and ignored
 * fields; the fetched ones cover the request sent, the record picked from the answer, and the
 * answers that must change nothing.
 */
import { Dimensions } from 'react-native';

import { KEY } from '@/core/config';
import type { Stores } from '@/core/registry';
import { installFakeFetch, type FakeAnswer } from '@/test/fakeFetch';

import { AppDataStore } from './AppDataStore';

/**
 * The window is mocked before the store is made, because the constructor reads it there and later
 * style records leave the sizes alone.
 */
function themeOn(width = 360, height = 640): AppDataStore {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  return new AppDataStore({} as Stores);
}

describe('theme sizes', () => {
  it('on a 360x640 window follow the window width and height', () => {
    const { styleVariables } = themeOn();
    // Fonts and icons scale with the width, images with the height: fs16 is 0.043 × 360 = 15.48,
    // imgBig is 0.14 × 640 = 89.6. The products are floating-point, hence the approximate match.
    expect(styleVariables.font.size.fs16).toBeCloseTo(15.48);
    expect(styleVariables.font.size.fs30).toBeCloseTo(54);
    expect(styleVariables.font.size.fs100).toBeCloseTo(90);
    expect(styleVariables.icon.size.is30).toBeCloseTo(25.2);
    expect(styleVariables.image.size.imgBig).toBeCloseTo(89.6);
    expect(styleVariables.image.size.imgSmall).toBeCloseTo(64);
  });
});

describe('setAppStyles', () => {
  it.each([
    [
      'a full record sets all ten',
      {
        main: '#112233',
        gradientFrom: '#010101',
        gradientTo: '#020202',
        modalGradientFrom: '#030303',
        modalGradientTo: '#040404',
        textAuth: '#050505',
        buttonGradientFrom: '#060606',
        buttonGradientTo: '#070707',
        buttonShadowColor: 'rgba(0,0,0,0.5)',
        buttonRounded: 2,
      },
      {
        colorMain: '#112233',
        gradientFrom: '#010101',
        gradientTo: '#020202',
        modalGradientFrom: '#030303',
        modalGradientTo: '#040404',
        textAuth: '#050505',
      },
      {
        gradientFrom: '#060606',
        gradientTo: '#070707',
        shadowColor: 'rgba(0,0,0,0.5)',
        rounded: 2,
      },
    ],
    [
      'empty gradients fall back, missing fields clear',
      { gradientFrom: '', textAuth: '#aaaaaa' },
      { colorMain: '', gradientFrom: '#ffffff', gradientTo: '#e3f8ff', textAuth: '#aaaaaa' },
      { gradientFrom: '', rounded: '' },
    ],
    [
      'the text "2" is kept as a text (square corners)',
      { buttonRounded: '2' },
      {},
      { rounded: '2' },
    ],
  ])('%s', (_case, style, colors, button) => {
    const theme = themeOn();
    theme.setAppStyles({ main: '#999999', ...style } as never);
    // Each row is laid over main '#999999', so a row without its own main ends up with that
    // accent, and its expected colorMain is dropped before comparing.
    if (!('main' in style)) delete (colors as Record<string, string>).colorMain;
    expect(theme.styleVariables.color).toMatchObject(colors);
    expect(theme.styleVariables.button).toMatchObject(button);
  });

  it('a record without `main` clears the accent; fields outside the ten change nothing', () => {
    const theme = themeOn();
    theme.setAppStyles({ main: '#123456' });
    // Records do not add up: the missing main turns '#123456' into '', while colorHeader and
    // textMain are not read from a record and keep their defaults.
    theme.setAppStyles({ colorHeader: '#000000', textMain: '#ff0000' } as never);
    expect(theme.styleVariables.color.colorMain).toBe('');
    expect(theme.styleVariables.color.colorHeader).toBe('#ffffff');
    expect(theme.styleVariables.color.textMain).toBe('#3d3d3d');
  });
});

describe('getAppStyles', () => {
  it('asks for the style with exactly the two key headers and applies the first record', async () => {
    const { calls } = installFakeFetch({
      '/style': { json: [{ main: '#0a7cff' }, { main: '#ff0000' }] },
    });
    const theme = themeOn();
    await theme.getAppStyles();
    expect(theme.styleVariables.color.colorMain).toBe('#0a7cff');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(calls[0]?.url).toMatch(/\/content\/style$/);
    // An exact match, so one header more would fail the test too.
    expect(calls[0]?.headers).toEqual({
      'X-Auth-Public-Key': KEY.public,
      'X-Auth-Private-Key': KEY.private,
    });
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', { json: [] }],
    ['a 500 answer', { status: 500, json: [{ main: '#ff0000' }] }],
    ['no network', { networkError: true }],
    ['a body that is not JSON', { text: '<html>' }],
    ['an object instead of a list', { json: { main: '#ff0000' } }],
    ['a list of texts', { json: ['#ff0000'] }],
  ])('%s leaves every value as it was', async (_case, answer) => {
    installFakeFetch({ '/style': answer });
    const theme = themeOn();
    // Starting from values other than the defaults makes a silent reset to the defaults count as a
    // change.
    theme.setAppStyles({ main: '#123456', buttonRounded: 1 });
    const before = JSON.stringify(theme.styleVariables);
    await theme.getAppStyles();
    expect(JSON.stringify(theme.styleVariables)).toBe(before);
  });
});
