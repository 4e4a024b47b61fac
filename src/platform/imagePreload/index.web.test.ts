/*
 * Runs the web preload against a mocked `Image.prefetch` that logs each address and stays pending
 * until the test settles it through `answers`. The preload's map of fetches outlives a single
 * test, so the tests use different addresses.
 */
import { Image } from 'react-native';

import { preloadImages } from './index.web';

describe('web picture preload', () => {
  const answers = new Map<string, () => void>();
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    jest.spyOn(Image, 'prefetch').mockImplementation((address: string) => {
      fetched.push(address);
      return new Promise<boolean>((resolve, reject) => {
        answers.set(address, () =>
          address.includes('broken') ? reject(new Error()) : resolve(true),
        );
      });
    });
  });

  it('fetches a picture asked for twice once, and the second ask waits for its arrival', async () => {
    const first = preloadImages([{ uri: '/a.png' }, { uri: '/b.png' }]);
    let secondSettled = false;
    const second = preloadImages([{ uri: '/a.png' }]).then(() => {
      secondSettled = true;
    });
    await Promise.resolve();
    expect(secondSettled).toBe(false);
    // `preloadImages` starts its fetches before its first await, so the callbacks are already in
    // `answers`.
    answers.get('/a.png')!();
    answers.get('/b.png')!();
    await Promise.all([first, second]);
    expect(fetched).toEqual(['/a.png', '/b.png']);
    // The settled promise is still in the map, so this ask resolves without another prefetch.
    await preloadImages([{ uri: '/b.png' }]);
    expect(fetched).toEqual(['/a.png', '/b.png']);
  });

  it('asks again for a picture whose fetch failed', async () => {
    const first = preloadImages([{ uri: '/broken.png' }]);
    answers.get('/broken.png')!();
    await first;
    const again = preloadImages([{ uri: '/broken.png' }]);
    // The failure dropped the map entry, so the second ask prefetched again and replaced the
    // callback under this address.
    answers.get('/broken.png')!();
    await again;
    expect(fetched).toEqual(['/broken.png', '/broken.png']);
  });
});
