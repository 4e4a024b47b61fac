/*
 * Opens the answer dialog through the modals store and checks its picture, its texts and both ways
 * of closing it. Closing is checked in the store as well as on screen, since the store's flag is
 * what keeps the dialog open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStores } from '@/ui/kit/testing';

import { ModalAnswer } from './ModalAnswer';

describe('ModalAnswer', () => {
  // A null status counts as not successful and shows the cancel picture, like false.
  it.each([
    [true, 'modalSuccessImage'],
    [false, 'modalCancelImage'],
    [null, 'modalCancelImage'],
  ])('status %p shows %s; its text-less button closes it', async (status, picture) => {
    const { stores } = await renderWithStores(<ModalAnswer />);
    expect(screen.queryByTestId('modalInner')).toBeNull();
    await act(() => stores.modals.setModalInfo('modalAnswer', status, 'Title', 'Message'));

    const body = screen.getByTestId('modalInner');
    expect(within(body).getByTestId(picture)).toBeOnTheScreen();
    expect(within(body).getByText('Title')).toBeOnTheScreen();
    expect(within(body).getByText('Message')).toBeOnTheScreen();
    // `getByRole` throws on several matches, so the body must hold exactly one button.
    const button = within(body).getByRole('button');
    expect(button).toHaveTextContent('');
    await fireEvent.press(button);
    expect(stores.modals.modalAnswer).toBe(false);
    expect(screen.queryByTestId('modalInner')).toBeNull();
  });

  it('the close icon closes it too', async () => {
    const { stores } = await renderWithStores(<ModalAnswer />);
    await act(() => stores.modals.setModalInfo('modalAnswer', true, 'Title', 'Message'));
    // The icon is looked up on the whole screen, not within the dialog's body.
    await fireEvent.press(screen.getByTestId('modalClose'));
    expect(stores.modals.modalAnswer).toBe(false);
  });
});
