import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithStores } from '@/ui/kit/testing';

import { ModalCVV } from './ModalCVV';
import type { ModalEditCardProps } from './ModalEditCard';
import { ModalMasterpassOTP } from './ModalMasterpassOTP';

describe('code dialogs', () => {
  it.each<[string, ComponentType<ModalEditCardProps>, string, string, string, string]>([
    ['CVV takes a third digit', ModalCVV, 'CVV', '12', '123', '123'],
    ['CVV refuses a fourth digit', ModalCVV, 'CVV', '123', '1234', '123'],
    ['OTP takes a sixth digit', ModalMasterpassOTP, 'OTP', '12345', '123456', '123456'],
    ['OTP refuses a seventh digit', ModalMasterpassOTP, 'OTP', '123456', '1234567', '123456'],
  ])('%s', async (_case, Dialog, placeholder, value, typed, reported) => {
    const onChange = jest.fn();
    await renderWithStores(
      <Dialog title="t" message="m" value={value} onChange={onChange} onConfirm={jest.fn()} />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it.each([
    ['CVV', ModalCVV],
    ['OTP', ModalMasterpassOTP],
  ])(
    '%s while loading: OK is disabled and busy, the keyboard still submits',
    async (ph, Dialog) => {
      const onConfirm = jest.fn();
      await renderWithStores(
        <Dialog title="t" message="m" value="1" onConfirm={onConfirm} loading />,
      );
      const ok = screen.getByRole('button', { busy: true });
      expect(ok).toBeDisabled();
      await fireEvent.press(ok);
      expect(onConfirm).not.toHaveBeenCalled();
      await fireEvent(screen.getByPlaceholderText(ph), 'submitEditing');
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );
});
