import { Platform, StatusBar } from 'react-native';

// The insets are the phone's at start-up, read once when the adapter loads.
function deviceWithBottomInset(bottom: number) {
  jest.resetModules();
  jest.doMock('react-native-safe-area-context', () => ({
    initialWindowMetrics: {
      insets: { top: 0, left: 0, right: 0, bottom },
      frame: { x: 0, y: 0, width: 360, height: 640 },
    },
  }));
  return jest.requireActual<typeof import('./index.native')>('./index.native');
}

describe("the phone's screen", () => {
  it.each([
    [0, false, 20],
    [34, true, 35],
  ])(
    'with a bottom inset of %d has a home indicator: %s, and the header leaves room for the status bar',
    (bottom, indicator, iosClearance) => {
      const device = deviceWithBottomInset(bottom);
      expect(device.hasHomeIndicator()).toBe(indicator);
      // Android draws edge to edge under a status bar of its own height.
      expect(device.statusBarClearance()).toBe(
        Platform.OS === 'ios' ? iosClearance : (StatusBar.currentHeight ?? 0),
      );
    },
  );
});
