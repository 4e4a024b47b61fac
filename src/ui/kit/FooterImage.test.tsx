/*
 * Checks which pair of logos each colour choice shows, and that pressing the maker's logo opens
 * its site through the fake linking module.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MAKER_SITE_URL } from '@/core/config';
import { openedLinks } from '@/platform/linking/fake';

import { FooterImage } from './FooterImage';
import { renderWithStores } from './testing';

describe('FooterImage', () => {
  beforeEach(() => {
    // The fake's array is shared by all the tests, so it is emptied in place to drop links from
    // earlier ones.
    openedLinks.length = 0;
  });

  it.each([
    [undefined, ['makerLogoWhite', 'masterpassLogoWhite']],
    [true, ['makerLogoBlack', 'masterpassLogoBlack']],
  ])('black %p shows %p', async (black, logos) => {
    await renderWithStores(<FooterImage black={black} />);
    for (const logo of logos) expect(screen.getByTestId(logo)).toBeOnTheScreen();
  });

  it("the maker's logo opens the maker's web site", async () => {
    await renderWithStores(<FooterImage />);
    await fireEvent.press(screen.getByTestId('makerLogo'));
    expect(openedLinks).toEqual([MAKER_SITE_URL]);
  });
});
