/*
 * Checks that the phone's preload resolves without calling `fetch`, for an address and a numeric
 * asset alike.
 */
import { preloadImages } from './index.native';

it("fetches nothing: a phone's pictures ship inside the app", async () => {
  const fetched = jest.spyOn(globalThis, 'fetch');
  await expect(preloadImages([{ uri: 'https://content.example/logo.png' }, 1])).resolves.toBe(
    undefined,
  );
  expect(fetched).not.toHaveBeenCalled();
  fetched.mockRestore();
});
