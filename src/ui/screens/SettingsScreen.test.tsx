/*
 * Tests three things around the settings: the settings screen with its language sheet, the e-mail
 * check on its own, and the contract number screen. The screens run on stores from
 * `renderWithStores` and are checked through both the drawn text and the store values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderWithStores } from '@/ui/kit/testing';

import { ChangeContractNumberScreen } from './ChangeContractNumberScreen';
import { isValidMail } from './settings/mailCheck';
import { SettingsScreen } from './SettingsScreen';

describe('SettingsScreen', () => {
  it('the phone row shows the number and is no control; the language sheet switches at once', async () => {
    // The callback prepares the stores ahead of the drawing. The sheet is deliberately left open
    // there, to show that the screen closes it.
    const { stores } = await renderWithStores(<SettingsScreen />, (s) =>
      runInAction(() => {
        s.auth.phone = '+38 (099) 123-45-67';
        s.settings.modalLanguageVisible = true;
      }),
    );
    // Closed before the first drawing, whatever was left open.
    expect(stores.settings.modalLanguageVisible).toBe(false);
    expect(screen.getByText('+38 (099) 123-45-67')).toBeOnTheScreen();
    expect(screen.getByTestId('settingsRowDisabled')).toHaveTextContent(/Телефон/);
    // The one button is the language row, so the phone row is not offered as a control.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Мова: Українська' }));
    expect(stores.settings.modalLanguageVisible).toBe(true);
    // The sheet marks the language in use.
    expect(screen.getByRole('radio', { name: 'Українська', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(stores.settings.modalLanguageVisible).toBe(false);
    // No Save step follows the choice: one press closes the sheet, changes the language and
    // redraws the row with both its title and its value in English.
    expect(stores.appConstructor.language).toBe('en');
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeOnTheScreen();
  });
});

describe('the e-mail check', () => {
  // The cases fix the edges of the check: a final part of one letter fails while "info" passes,
  // several dots and a hyphen are allowed, and a missing dot after the @, a missing @ or a doubled
  // one is refused.
  it.each([
    ['taras@provider.info', true],
    ['t.shevchenko-1@mail.provider.com.ua', true],
    ['taras@provider.c', false],
    ['taras@provider', false],
    ['taras.provider.com', false],
    ['taras@@provider.com', false],
  ])('%s: %s', (address, valid) => {
    expect(isValidMail(address)).toBe(valid);
  });
});

describe('ChangeContractNumberScreen', () => {
  it('"Save" is disabled for one or two characters and enabled from the third', async () => {
    const { stores } = await renderWithStores(<ChangeContractNumberScreen />);
    const field = screen.getByLabelText('Номер договору');
    // A function, so that each check looks at the button as last drawn.
    const save = () => screen.getByRole('button', { name: 'Зберегти' });
    await fireEvent.changeText(field, 'a');
    expect(save()).toBeDisabled();
    await fireEvent.changeText(field, 'ab');
    expect(save()).toBeDisabled();
    await fireEvent.changeText(field, 'ab1');
    expect(save()).toBeEnabled();
    // The store holds the typed letters in capitals: "ab1" is kept as "AB1".
    expect(stores.auth.contractNumber).toBe('AB1');
    await fireEvent.press(screen.getByRole('button', { name: 'Очистити' }));
    expect(stores.auth.contractNumber).toBe('');
  });
});
