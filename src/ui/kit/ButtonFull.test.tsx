/*
 * Checks the main button in its disabled, busy and enabled states, and how its corner radius
 * follows layout and theme. Each case renders the button through renderWithStores and then asserts
 * on roles, styles and the calls made to a mock handler. The last case also changes the theme
 * store while the button is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ButtonFull } from './ButtonFull';
import { renderWithStores } from './testing';

describe('ButtonFull', () => {
  it('disabled: half opacity, and a press does nothing', async () => {
    const onPress = jest.fn();
    await renderWithStores(<ButtonFull label="Continue" onPress={onPress} isDisabled />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    // Opacity tells the two blocked states apart: 0.5 here, 1 while busy.
    expect(button).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('busy: a spinner instead of the label, full opacity, and a press does nothing', async () => {
    const onPress = jest.fn();
    await renderWithStores(<ButtonFull label="Verify" onPress={onPress} loading />);
    const button = screen.getByRole('button');
    expect(button).toBeBusy();
    expect(button).toHaveStyle({ opacity: 1 });
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByTestId('buttonSpinner')).toBeOnTheScreen();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('enabled: the label shows and a press calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithStores(<ButtonFull label="Continue" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fully rounded ends follow the measured height, and redraw when the theme changes', async () => {
    const { stores } = await renderWithStores(<ButtonFull label="Continue" />, (s) =>
      runInAction(() => {
        s.appData.styleVariables.button.rounded = 2;
      }),
    );
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ borderRadius: 0 });
    // The button starts with a height of 0, hence the radius of 0 above; this event reports 46,
    // and half of it is 23.
    await fireEvent.layout(button, { height: 46 });
    expect(button).toHaveStyle({ borderRadius: 23 });
    await act(() =>
      runInAction(() => {
        // No new layout event follows, so the change of radius below comes from the store alone,
        // through the observer.
        stores.appData.styleVariables.button.rounded = '';
      }),
    );
    expect(button).toHaveStyle({ borderRadius: 0 });
  });
});
