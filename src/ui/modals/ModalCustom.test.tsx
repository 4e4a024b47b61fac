/*
 * Checks the dialog frame apart from any real body: which gestures ask the owner to close it, and
 * which body it draws. The frame keeps no visibility of its own to close with, so closing is
 * judged by calls to the mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStores } from '@/ui/kit/testing';

import { ModalCustom } from './ModalCustom';

describe('ModalCustom', () => {
  it('only the close icon asks to close; the back button leaves the dialog open', async () => {
    const onClose = jest.fn();
    await renderWithStores(
      <ModalCustom visible onClose={onClose}>
        <Text>Body</Text>
      </ModalCustom>,
    );
    // What the platform sends on the back button (and on Escape in a browser).
    await fireEvent(screen.getByTestId('dialogWindow'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    // The owner left `visible` on, so the body must still be there after the ignored request.
    expect(screen.getByText('Body')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('modalClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws `content` in place of the children, and nothing while not visible', async () => {
    const { screen: view } = await renderWithStores(
      <ModalCustom visible onClose={() => undefined} content={<Text>Content</Text>}>
        <Text>Children</Text>
      </ModalCustom>,
    );
    expect(view.getByText('Content')).toBeOnTheScreen();
    expect(view.queryByText('Children')).toBeNull();
    // The content is passed again, so its absence can only come from `visible` being off.
    await view.rerender(
      <ModalCustom visible={false} onClose={() => undefined} content={<Text>Content</Text>} />,
    );
    expect(view.queryByText('Content')).toBeNull();
  });
});
