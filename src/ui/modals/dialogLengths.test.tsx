/*
 * Runs the three dialogs built on the same field form through one set of props, to pin down where
 * they differ. The code dialogs limit the number of digits and show a spinner while loading; the
 * card name dialog does neither. Values are controlled by the test, so a change is visible only as
 * a call to the mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithStores } from '@/ui/kit/testing';

import { ModalCVV } from './ModalCVV';
import { ModalEditCard, type ModalEditCardProps } from './ModalEditCard';
import { ModalMasterpassOTP } from './ModalMasterpassOTP';

describe('code dialogs', () => {
  // Each row gives the value already in the field, the text after one edit and what must be
  // reported. With "123" in the CVV field, "1234" is over the limit of 3, so null stands for no
  // report, not for an empty or shortened value.
  it.each<[string, ComponentType<ModalEditCardProps>, string, string, string, string | null]>([
    ['CVV takes a third digit', ModalCVV, 'CVV', '12', '123', '123'],
    ['CVV refuses a fourth digit', ModalCVV, 'CVV', '123', '1234', null],
    ['OTP takes a sixth digit', ModalMasterpassOTP, 'OTP', '12345', '123456', '123456'],
    ['OTP refuses a seventh digit', ModalMasterpassOTP, 'OTP', '123456', '1234567', null],
    ['a card name is kept as typed', ModalEditCard, 'New name', 'My', 'My card 2', 'My card 2'],
  ])('%s', async (_case, Dialog, placeholder, value, typed, reported) => {
    // Nothing feeds the reported text back into `value`, so each row tests a single edit.
    const onChange = jest.fn();
    await renderWithStores(
      <Dialog title="t" message="m" value={value} onChange={onChange} onConfirm={jest.fn()} />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
    // A refused keystroke reports no change at all.
    expect(onChange.mock.calls).toEqual(reported === null ? [] : [[reported]]);
  });

  it.each([
    ['CVV', ModalCVV],
    ['OTP', ModalMasterpassOTP],
  ])(
    '%s while loading: OK is disabled and busy, the keyboard still submits',
    async (ph, Dialog) => {
      // One digit is an incomplete code, yet submitting from the keyboard still confirms: neither
      // the length nor the loading state holds it back.
      const onConfirm = jest.fn();
      await renderWithStores(
        <Dialog title="t" message="m" value="1" onConfirm={onConfirm} loading />,
      );
      // Found by its busy state, which also proves that the spinner variant is in use.
      const ok = screen.getByRole('button', { busy: true });
      expect(ok).toBeDisabled();
      await fireEvent.press(ok);
      expect(onConfirm).not.toHaveBeenCalled();
      // The earlier press added no call, so the count of one belongs to this submit alone.
      await fireEvent(screen.getByPlaceholderText(ph), 'submitEditing');
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it('the card name while loading: OK is disabled without a spinner', async () => {
    const onConfirm = jest.fn();
    await renderWithStores(
      <ModalEditCard title="t" message="m" value="My" onConfirm={onConfirm} loading />,
    );
    // Loading disables this button too, but it does not report itself as busy because the card
    // name dialog does not ask for the spinner.
    const ok = screen.getByRole('button', { busy: false });
    expect(ok).toBeDisabled();
    expect(screen.queryByTestId('buttonSpinner')).toBeNull();
    await fireEvent.press(ok);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
