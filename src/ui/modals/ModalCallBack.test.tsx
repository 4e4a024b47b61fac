import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';
import { renderWithStores } from '@/ui/kit/testing';

import { ModalCallBack } from './ModalCallBack';

async function openWithPhone(phone: string) {
  const onConfirm = jest.fn();
  const setPhone = jest.fn();
  const { stores } = await renderWithStores(
    <ModalCallBack title="We will call you back" message="Soon" onConfirm={onConfirm} />,
    (s: Stores) => {
      runInAction(() => {
        s.auth.phone = phone;
        s.appConstructor.language = 'en';
      });
      Object.assign(s.contact, { setPhone });
    },
  );
  const ok = () => screen.getByRole('button', { name: 'Ok' });
  const input = () => screen.getByPlaceholderText('380...');
  return { stores, onConfirm, setPhone, ok, input };
}

describe('ModalCallBack', () => {
  it('a complete sign-in phone can be confirmed as it is, as its 12 digits', async () => {
    const { onConfirm, setPhone, ok, input } = await openWithPhone('+38 (099) 123-45-67');
    expect(input()).toHaveDisplayValue('+38 (099) 123-45-67');
    expect(ok()).toBeEnabled();
    await fireEvent.press(ok());
    expect(setPhone).toHaveBeenCalledWith('380991234567');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(setPhone.mock.invocationCallOrder[0]).toBeLessThan(
      onConfirm.mock.invocationCallOrder[0]!,
    );
  });

  it('one digit short disables OK; the changed number is what gets confirmed', async () => {
    const { setPhone, ok, input } = await openWithPhone('+38 (099) 123-45-67');
    await fireEvent.changeText(input(), '+38 (099) 123-45-6');
    expect(ok()).toBeDisabled();
    await fireEvent.press(ok());
    expect(setPhone).not.toHaveBeenCalled();

    await fireEvent.changeText(input(), '+38 (099) 123-45-68');
    expect(ok()).toBeEnabled();
    await fireEvent.press(ok());
    expect(setPhone).toHaveBeenCalledWith('380991234568');
  });

  it('an incomplete sign-in phone is not offered as a number to call', async () => {
    const { ok, input } = await openWithPhone('+380');
    expect(input()).toHaveDisplayValue('+38 (0');
    expect(ok()).toBeDisabled();
  });
});
