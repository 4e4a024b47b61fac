/*
 * Renders the call-back dialog with a chosen sign-in phone and checks which numbers it lets
 * through. The confirm mock reads the contact store at the moment it is called, so the tests see
 * both the stored digits and that they were stored before the callback ran.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';
import { renderWithStores } from '@/ui/kit/testing';

import { ModalCallBack } from './ModalCallBack';

/** The number held by the contact store each time the dialog confirms. */
async function openWithPhone(phone: string) {
  const confirmed: string[] = [];
  // Filled in by the set-up callback below, before the first press can make the mock read it.
  let held: Stores | undefined;
  const onConfirm = jest.fn(() => confirmed.push(held!.contact.phone));
  const { stores } = await renderWithStores(
    <ModalCallBack title="We will call you back" message="Soon" onConfirm={onConfirm} />,
    (s: Stores) => {
      // The dialog copies the sign-in phone into its own state once, on mounting, so a phone set
      // later would not reach the field.
      runInAction(() => {
        s.auth.phone = phone;
        s.appConstructor.language = 'en';
      });
      held = s;
    },
  );
  const ok = () => screen.getByRole('button', { name: 'Ok' });
  const input = () => screen.getByLabelText('The number to call back');
  return { stores, onConfirm, confirmed, ok, input };
}

describe('ModalCallBack', () => {
  it('a complete sign-in phone can be confirmed as it is, as its 12 digits', async () => {
    const { onConfirm, confirmed, ok, input } = await openWithPhone('+38 (099) 123-45-67');
    expect(input()).toHaveDisplayValue('+38 (099) 123-45-67');
    expect(ok()).toBeEnabled();
    await fireEvent.press(ok());
    // The digits are in the store by the time the screen is told to send them.
    expect(confirmed).toEqual(['380991234567']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('one digit short disables OK; the changed number is what gets confirmed', async () => {
    const { confirmed, ok, input } = await openWithPhone('+38 (099) 123-45-67');
    await fireEvent.changeText(input(), '+38 (099) 123-45-6');
    expect(ok()).toBeDisabled();
    await fireEvent.press(ok());
    // Pressing a disabled button must not reach the confirm handler: 11 digits are one short of
    // 12.
    expect(confirmed).toEqual([]);

    await fireEvent.changeText(input(), '+38 (099) 123-45-68');
    expect(ok()).toBeEnabled();
    await fireEvent.press(ok());
    expect(confirmed).toEqual(['380991234568']);
  });

  it('an incomplete sign-in phone is not offered as a number to call', async () => {
    const { ok, input } = await openWithPhone('+380');
    // Nothing of "+380" is left after the field's fixed prefix, so the field shows the bare
    // prefix, whose 3 digits are far from 12.
    expect(input()).toHaveDisplayValue('+38 (0');
    expect(ok()).toBeDisabled();
  });
});
