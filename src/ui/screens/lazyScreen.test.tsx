/*
 * Takes a lazy screen through its possible courses: drawn at once from a module fetched ahead,
 * held behind the logo until the fetch ends, or replaced by a message with a retry. Each test has
 * its own loader, but `lazyScreen` adds them all to one list, so `preloadScreens` also runs those
 * of earlier tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStores } from '@/ui/kit/testing';

import { lazyScreen, preloadScreens } from './lazyScreen';

const Greeting = () => <Text>Hello</Text>;

describe('lazyScreen', () => {
  it('draws a preloaded screen at once, with no waiting view', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Screen = lazyScreen(load, 'Greeting');
    await preloadScreens();
    await renderWithStores(<Screen />);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.queryByTestId('logoLoader')).toBeNull();
    // The preload and the draw share one fetch, as the module is kept once it has arrived.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs a fetched screen's code at its first draw, not when its bundle arrives", async () => {
    const read = jest.fn(() => Greeting);
    const Screen = lazyScreen(
      async () => ({
        // A getter shows when the screen is read: the fetch stores the module whole, and the
        // property is touched only on render.
        get Greeting() {
          return read();
        },
      }),
      'Greeting',
    );
    await preloadScreens();
    expect(read).not.toHaveBeenCalled();
    await renderWithStores(<Screen />);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(read).toHaveBeenCalled();
  });

  it('waits with the logo for a screen not yet loaded, then draws it', async () => {
    // Does nothing until the loader runs, which happens at the first draw; calling it before the
    // render would leave the screen waiting.
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => {};
    const Screen = lazyScreen(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)),
      'Greeting',
    );
    await renderWithStores(<Screen />);
    expect(screen.getByTestId('logoLoader')).toBeOnTheScreen();
    arrive({ Greeting });
    expect(await screen.findByText('Hello')).toBeOnTheScreen();
  });

  it('offers a retry when the code cannot be fetched, and the retry draws the screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails once, then succeeds. The failure clears the kept promise, so the retry calls the
    // loader again, making two calls in all.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Screen = lazyScreen(load, 'Greeting');
    await renderWithStores(<Screen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Виникла помилка :(');
    await fireEvent.press(screen.getByRole('button', { name: 'Спробувати ще раз' }));
    expect(await screen.findByText('Hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
