/*
 * Replaces the system's alert call with a spy and checks what showAlert hands it, with and without
 * a message and buttons.
 */
import { Alert } from 'react-native';

import { showAlert } from './index.native';

describe("the phone's alert", () => {
  it('is the system alert, which only its buttons close', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const yes = jest.fn();
    showAlert('Exit', 'Are you sure?', [{ text: 'No' }, { text: 'Yes', onPress: yes }]);
    expect(alert).toHaveBeenCalledWith(
      'Exit',
      'Are you sure?',
      [{ text: 'No' }, { text: 'Yes', onPress: yes }],
      {
        cancelable: false,
      },
    );

    // With the buttons left out, the default parameter supplies the single OK.
    showAlert('Error');
    expect(alert).toHaveBeenLastCalledWith('Error', undefined, [{ text: 'OK' }], {
      cancelable: false,
    });
  });
});
