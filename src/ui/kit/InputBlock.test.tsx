/*
 * Types into the input and checks what it reports to its handler: a plain text cut to the length
 * limit, or a phone number in its mask.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { InputBlock } from './InputBlock';
import { renderWithStores } from './testing';

describe('InputBlock', () => {
  // Each row gives the case name, the value before, the text typed and the text reported.
  it.each([
    ['a sixth character', '12345', '123456', '123456'],
    ['a seventh character (refused in the morvik build)', '123456', '1234567', '123456'],
    ['a long paste', '', 'ABCDEFGHIJ', 'ABCDEF'],
  ])('plain field takes %s', async (_case, value, typed, reported) => {
    const onChangeText = jest.fn();
    await renderWithStores(
      <InputBlock value={value} onChangeText={onChangeText} placeholder="number" />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('number'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(reported);
  });

  it('phone mode reports the number in its mask', async () => {
    const onChangeText = jest.fn();
    await renderWithStores(
      <InputBlock mask maskType="phone" value="" onChangeText={onChangeText} placeholder="phone" />,
    );
    // The leading 0 ends up in +380, and the other nine digits are grouped as 99 123-45-67.
    await fireEvent.changeText(screen.getByPlaceholderText('phone'), '0991234567');
    expect(onChangeText).toHaveBeenLastCalledWith('+380 99 123-45-67');
  });
});
