/*
 * Checks the rule for openable links on its own, then the browser linker that applies it. The
 * browser part sets up a plain `window` object, so a new tab shows as a call of `open` and a link
 * handed to the browser as a changed `href`.
 */
import { linking } from './index.web';
import { isOpenableLink } from './types';

describe('links', () => {
  it.each([
    ['https://maker.example/about', true],
    ['http://localhost:8080/maker', true],
    ['tel:+380991234567', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['otherapp://pay', false],
    ['', false],
  ])('%p can be opened: %p', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });

  describe('in a browser', () => {
    const open = jest.fn();
    const location = { href: 'http://localhost:8080/' };
    // `open` and `location` are shared by the tests below, so both go back to their starting
    // state.
    beforeEach(() => {
      open.mockClear();
      location.href = 'http://localhost:8080/';
      // The linker reads `window` at each call, not on import, so setting it here is early enough.
      Object.assign(globalThis, { window: { open, location } });
    });

    it('opens a web page in a new tab that cannot reach back into the app', async () => {
      expect(await linking.canOpenURL('https://maker.example')).toBe(true);
      await linking.openURL('https://maker.example');
      expect(open).toHaveBeenCalledWith('https://maker.example', '_blank', 'noopener,noreferrer');
    });

    it('hands a call to the browser', async () => {
      await linking.openURL('tel:+380991234567');
      expect(location.href).toBe('tel:+380991234567');
      expect(open).not.toHaveBeenCalled();
    });

    it('refuses any other kind of address', async () => {
      expect(await linking.canOpenURL('javascript:alert(1)')).toBe(false);
      await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      // The starting address is still in place, so the refused link did not navigate the page
      // either.
      expect(location.href).toBe('http://localhost:8080/');
    });
  });
});
