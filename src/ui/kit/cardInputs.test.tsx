/*
 * Runs one table of typed texts through both card inputs and checks what each reports to
 * `onChangeText`, then checks how a stored value is displayed. The `slug` prop picks the mask, and
 * a field without one reports the text as typed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { InputBlockCard } from './InputBlockCard';
import { InputCreditCard, type InputCreditCardProps } from './InputCreditCard';
import { renderWithStores } from './testing';

const inputs: [string, ComponentType<InputCreditCardProps>][] = [
  ['InputCreditCard', InputCreditCard],
  ['InputBlockCard', InputBlockCard],
];

describe.each(inputs)('%s', (_name, Input) => {
  it.each([
    [
      'card number in groups, cut at 19',
      'cardNumber',
      '41111111111111112222',
      '4111 1111 1111 1111',
    ],
    ['CVV, cut at 3', 'cvv', '12a34', '123'],
    ['expiry as month/year', 'expiry', '1228', '12/28'],
    ['any other slug as the expiry', 'date', '0131', '01/31'],
    ['plain field as typed', undefined, 'Ivan 1', 'Ivan 1'],
  ])('%s', async (_case, slug, typed, reported) => {
    const onChangeText = jest.fn();
    await renderWithStores(
      <Input slug={slug} value="" onChangeText={onChangeText} placeholder="field" />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('field'), typed);
    // The card mask holds 16 digits and 3 spaces, 19 characters, so the four 2s at the end of the
    // typed number are dropped.
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
  });

  it('shows a stored value in its mask and hides the CVV', async () => {
    await renderWithStores(<Input slug="cvv" value="123" placeholder="cvv" />);
    const cvv = screen.getByPlaceholderText('cvv');
    expect(cvv).toHaveDisplayValue('123');
    expect(cvv.props.secureTextEntry).toBe(true);
    // The placeholder stays the same while the slug changes, so the mounted input has to switch
    // from the CVV mask to card groups.
    await screen.rerender(<Input slug="cardNumber" value="5555555555554444" placeholder="cvv" />);
    expect(screen.getByPlaceholderText('cvv')).toHaveDisplayValue('5555 5555 5555 4444');
  });
});
