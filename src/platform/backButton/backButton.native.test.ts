/*
 * Emits the event a back press sends and checks which handlers hear it and in what order, then
 * that exitApp reaches the platform.
 */
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { exitApp, onHardwareBack } from './index.native';

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress', {});

describe("the phone's back button", () => {
  it('reaches the newest handler first, stops at one that takes it, and spares unsubscribed ones', () => {
    const heard: string[] = [];
    // The comma expression records the name, then returns whether the handler took the press.
    const stopOuter = onHardwareBack(() => (heard.push('outer'), true));
    const stopInner = onHardwareBack(() => (heard.push('inner'), false));
    const stopGone = onHardwareBack(() => (heard.push('gone'), true));
    stopGone();
    // On Android inner is asked first and returns false, so outer is asked next.
    pressBack();
    // iOS phones have no back button: nothing is ever heard there.
    expect(heard).toEqual(Platform.OS === 'android' ? ['inner', 'outer'] : []);
    stopInner();
    stopOuter();
    // Emptied in place, because the handlers push into this same array.
    heard.length = 0;
    pressBack();
    expect(heard).toEqual([]);
  });

  it("closes the app through the platform's own exit", () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
