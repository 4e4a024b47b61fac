/*
 * Checks that the message form passes its text on unchanged and sets no minimum: the first press
 * comes before any typing and must deliver an empty string, not be blocked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '@/ui/kit/testing';

import { ModalTelegram } from './ModalTelegram';

describe('ModalTelegram', () => {
  it('sends what was typed, an empty message too', async () => {
    const onConfirm = jest.fn();
    await renderWithStores(<ModalTelegram title="Telegram" onConfirm={onConfirm} />);
    const send = screen.getByRole('button', { name: 'Надіслати' });
    await fireEvent.press(send);
    expect(onConfirm).toHaveBeenLastCalledWith('');
    await fireEvent.changeText(screen.getByPlaceholderText('Повідомлення...'), 'Hello');
    await fireEvent.press(send);
    expect(onConfirm).toHaveBeenLastCalledWith('Hello');
  });
});
