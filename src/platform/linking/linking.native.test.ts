/*
 * Checks which links the phone's linker hands to React Native's mocked `Linking`, which it turns
 * away first, and that a platform error reaches the caller.
 */
import { Linking } from 'react-native';

import { linking } from './index.native';

// The tests compare exact call counts, which would otherwise add up from one test to the next.
afterEach(() => jest.clearAllMocks());

describe("the phone's links", () => {
  it.each([
    ['tel:+380991234567', true],
    ['https://maker.example', true],
    ['javascript:alert(1)', false],
    ['otherapp://pay', false],
  ])('%s is offered to the platform: %s', async (url, offered) => {
    expect(await linking.canOpenURL(url)).toBe(offered);
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('opens a call, and refuses another kind of link before the platform sees it', async () => {
    await linking.openURL('tel:+380991234567');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+380991234567');
    await expect(linking.openURL('intent://scan#Intent;end')).rejects.toThrow();
    // Still one call, the `tel:` one: the `intent:` link never got to the platform.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it("passes on the platform's refusal", async () => {
    // Applies to the next call only, so the mock's usual answer returns afterwards.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app for it'));
    await expect(linking.openURL('mailto:help@example.com')).rejects.toThrow('no app for it');
  });
});
