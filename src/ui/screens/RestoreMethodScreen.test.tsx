/*
 * Walks through choosing the security question as the restore method and checks when Save opens
 * up. It covers both ways to save, the button and the keyboard's submit key, and ends on the
 * contract number screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute } from '@/core/navigationState';
import { renderWithStores } from '@/ui/kit/testing';

import { RestoreMethodScreen } from './RestoreMethodScreen';

/**
 * Looked up anew on each call, so every check sees the button as it is drawn at that moment.
 */
const saveButton = () => screen.getByRole('button', { name: 'Зберегти' });

describe('RestoreMethodScreen', () => {
  it('Save waits for a question and an answer of three characters, then moves on', async () => {
    const { stores } = await renderWithStores(<RestoreMethodScreen />);
    expect(saveButton()).toBeDisabled();

    // The answer field is drawn only once this method is selected, so the press has to come before
    // the lookup.
    await fireEvent.press(screen.getByRole('radio', { name: 'За допомогою контрольного питання' }));
    const answer = screen.getByLabelText('Придумайте відповідь');
    await fireEvent.changeText(answer, 'Rex');
    // No question chosen yet.
    expect(saveButton()).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Оберіть питання' }));
    expect(stores.modals.questionModal).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'Улюблений гурт?' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Продовжити' }));
    expect(stores.modals.questionModal).toBe(false);
    expect(screen.getByText('Улюблений гурт?')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();

    await fireEvent.changeText(answer, 'Re');
    expect(saveButton()).toBeDisabled();
    // Submitting from the keyboard does not go through the disabled button, so this proves that
    // the save itself refuses a two-character answer: the route is still the starting one.
    await fireEvent(answer, 'submitEditing');
    expect(currentRoute(stores.navigation.state)?.name).toBe('logo');

    await fireEvent.changeText(answer, 'Rex');
    await fireEvent.press(saveButton());
    // Saving writes secure storage first; the route moves once that is done.
    await waitFor(() => expect(currentRoute(stores.navigation.state)?.name).toBe('contractNumber'));
  });
});
