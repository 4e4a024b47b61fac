/*
 * Checks the pure rules behind the header and the drawer through tables of routes, colours, brands
 * and phones. Nothing is rendered: the functions get plain values, and the menu comes from the
 * real text schemas, so a change in the route table or the schemas can fail these cases too.
 */
import { buildSchemas } from '@/i18n/texts';

import { formatDrawerPhone, mainEntries } from './drawerEntries';
import { headerColors, isHeaderShown, leftButton, statusBarStyle } from './headerRules';

describe('header rules by route', () => {
  // The index matters for login, hidden at 0 and shown at 1, while contractNumber shows even at 0.
  // The left button is checked for hidden headers as well, as it does not depend on visibility.
  it.each([
    // route, index in the stack, shown, left button
    ['auth', 0, false, 'menu'],
    ['logo', 0, false, 'menu'],
    ['smsCode', 0, false, 'menu'],
    ['restoreMethod', 0, false, 'menu'],
    ['login', 0, false, 'back'],
    ['login', 1, true, 'back'],
    ['pinCode', 1, true, 'back'],
    ['contractNumber', 0, true, 'back'],
    ['main', 0, true, 'menu'],
    ['actions', 1, true, 'menu'],
    ['phoneNumber', 1, true, 'menu'],
    ['payment', 1, true, 'back'],
    ['paymentHistory', 1, true, 'back'],
  ] as const)('%s at index %i: shown %s, %s button', (route, index, shown, button) => {
    expect(isHeaderShown(route, index)).toBe(shown);
    expect(leftButton(route)).toBe(button);
  });

  // Light needs both a sign-in route and the exact text "#ffffff": "#fff" is the same colour but
  // gives dark.
  it.each([
    ['auth', '#ffffff', 'light'],
    ['contacts', '#ffffff', 'light'],
    ['auth', '#fff', 'dark'],
    ['main', '#ffffff', 'dark'],
    ['login', '#203a85', 'dark'],
  ] as const)('status bar on %s with sign-in text %s is %s', (route, textAuth, style) => {
    expect(statusBarStyle(route, textAuth)).toBe(style);
  });

  // Brand and route must both match, so each is varied alone against the same theme.
  it('quenta paints its own contacts header; every other case uses the theme', () => {
    const theme = { colorHeader: '#ffffff', textMain: '#3d3d3d', textAuth: '#eeeeee' };
    expect(headerColors('contacts', 'quenta', theme)).toEqual({
      background: '#414041',
      foreground: '#eeeeee',
    });
    expect(headerColors('main', 'quenta', theme)).toEqual({
      background: '#ffffff',
      foreground: '#3d3d3d',
    });
    expect(headerColors('contacts', 'morvik', theme)).toEqual({
      background: '#ffffff',
      foreground: '#3d3d3d',
    });
  });
});

describe('drawer entries', () => {
  // The order of the targets is compared too: masterpass comes last, and vestra differs from
  // morvik by the missing notifications.
  it.each([
    ['morvik', false, ['main', 'notifications', 'news', 'paymentHistory', 'settings', 'savedCard']],
    [
      'kelmo',
      true,
      ['main', 'notifications', 'news', 'paymentHistory', 'settings', 'savedCard', 'masterpass'],
    ],
    ['vestra', false, ['main', 'news', 'paymentHistory', 'settings', 'savedCard']],
  ])('%s (wallet %s)', (brand, wallet, routes) => {
    const entries = mainEntries(buildSchemas(brand).schemaMenu, brand, wallet);
    expect(entries.map((entry) => entry.onPress)).toEqual(routes);
  });

  // The first phone is grouped from bare digits; the second already has a "+" and comes back
  // untouched.
  it.each([
    ['380991234567', '+380 (99) 123 45 67'],
    ['+38 (099) 123-45-67', '+38 (099) 123-45-67'],
  ])('shows the phone %p as %p', (phone, shown) => {
    expect(formatDrawerPhone(phone)).toBe(shown);
  });
});
