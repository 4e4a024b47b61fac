/*
 * Drives the add-contract screen through its text field and checks both the auth store and the
 * button, with the length limits of the morvik build.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderWithStores } from '@/ui/kit/testing';

import { AddContractScreen } from './AddContractScreen';

describe('AddContractScreen (morvik build)', () => {
  it('clears the number it opens with; "Add" enables at the sixth character, and no seventh is taken', async () => {
    const { stores } = await renderWithStores(<AddContractScreen />, (s) =>
      runInAction(() => {
        // A leftover number, as another screen could leave it in the shared store.
        s.auth.contractNumber = 'LEFT';
      }),
    );
    expect(stores.auth.contractNumber).toBe('');
    const field = screen.getByLabelText('Номер договору');
    // Looked up anew at each call, so the check sees the button as last rendered.
    const add = () => screen.getByRole('button', { name: 'Додати' });
    await fireEvent.changeText(field, '10000');
    expect(add()).toBeDisabled();
    await fireEvent.changeText(field, '100004');
    expect(add()).toBeEnabled();
    // Seven characters typed; the store keeps the first six.
    await fireEvent.changeText(field, '1000045');
    expect(stores.auth.contractNumber).toBe('100004');
  });
});
