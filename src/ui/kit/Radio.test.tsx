/*
 * Checks which colour and border width the circle takes when checked and unchecked, and that a
 * press on the row reaches the handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Stores } from '@/core/registry';

import { Radio } from './Radio';
import { renderWithStores } from './testing';

const brandAccent = (stores: Stores) =>
  runInAction(() => {
    // A distinct accent, so that the assertions can tell it from the custom red.
    stores.appData.styleVariables.color.colorMain = '#00aa55';
  });

describe('Radio', () => {
  it('checked wins over a custom circle colour; a press on the row reports it', async () => {
    const onCheck = jest.fn();
    await renderWithStores(
      <Radio checked label="Question" onCheck={onCheck} customCircle={{ borderColor: 'red' }} />,
      brandAccent,
    );
    expect(screen.getByTestId('radioCircle')).toHaveStyle({
      borderColor: '#00aa55',
      borderWidth: 2,
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Question' }));
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  it('unchecked keeps the custom circle colour', async () => {
    await renderWithStores(
      <Radio checked={false} label="Question" customCircle={{ borderColor: 'red' }} />,
      brandAccent,
    );
    // The width of 1 is the circle's own; red replaces the theme's text colour because
    // customCircle comes after it in the style list.
    expect(screen.getByTestId('radioCircle')).toHaveStyle({ borderColor: 'red', borderWidth: 1 });
    expect(screen.getByRole('radio', { name: 'Question' })).not.toBeChecked();
  });
});
