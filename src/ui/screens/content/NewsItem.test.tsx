/*
 * Checks a content card's folding text, pay link and picture, then the two text helpers behind it.
 * The card tests render through renderCard, which sets the language and gives the subscriber a
 * contract.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Language } from '@/i18n/texts';
import type { ContentItem } from '@/stores/content/NotificationsStore';
import { routes } from '@/test/app';
import { renderWithStores } from '@/ui/kit/testing';

import { cardDate, collapsed } from './cardText';
import { NewsItem } from './NewsItem';

/**
 * A card with no picture and no pay link unless a test asks for them.
 */
function item(description: string, payment = false): ContentItem {
  return { image: '', title: 'Title', date: '2019-05-20', description, payment };
}

async function renderCard(card: ContentItem, language: Language = 'en') {
  return renderWithStores(<NewsItem item={card} />, (stores) =>
    runInAction(() => {
      stores.appConstructor.language = language;
      // The pay link pays for a contract the subscriber holds.
      stores.paymentStore.contract = [
        { id: 'f1', number: '100001', fio: 'Taras', balance: -250, amount: 500 },
      ];
    }),
  );
}

describe('a content card', () => {
  // The payment flag is on, yet no link appears: the footer belongs to long descriptions.
  it('a description of 99 characters shows whole, with no footer', async () => {
    await renderCard(item('a'.repeat(99), true));
    expect(screen.getByText('a'.repeat(99))).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Пополнить счет')).toBeNull();
  });

  it('one of 100 shows all of them and "...", and the toggle reads "Show more", then "Hide"', async () => {
    // 101 characters, so folding drops just the final "c" and puts "..." in its place.
    const text = `${'b'.repeat(100)}c`;
    await renderCard(item(text));
    expect(screen.getByText(`${'b'.repeat(100)}...`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByText(`${'b'.repeat(100)}...`)).toBeOnTheScreen();
  });

  // The link's wording is the same in the three languages. The 120 characters are needed to bring
  // up the footer that holds it.
  it.each<Language>(['uk', 'ru', 'en'])(
    'in %s a long top-up invitation reads "Пополнить счет" and opens the payment',
    async (language) => {
      const { stores } = await renderCard(item('d'.repeat(120), true), language);
      await fireEvent.press(screen.getByRole('link', { name: 'Пополнить счет' }));
      expect(routes(stores).at(-1)).toBe('payment');
    },
  );

  // The address is dropped before an Image is made, so no element with the img role exists.
  it('a picture address that is not a web address is not loaded', async () => {
    await renderCard({ ...item('short'), image: 'javascript:alert(1)' });
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a picture that fails to load leaves the card without it', async () => {
    await renderCard({ ...item('short'), image: 'https://example.test/a.png' });
    const picture = screen.getByRole('img', { name: 'Title' });
    // Calls the image's onError, as a failed download would.
    await fireEvent(picture, 'error');
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Title')).toBeOnTheScreen();
  });
});

describe('card texts', () => {
  // A date without a day is shown as it came, and an empty one stays empty.
  it.each([
    ['2019-05-20', '20.05.2019'],
    ['2019-05', '2019-05'],
    ['', ''],
  ])('the date %p reads %p', (date, shown) => {
    expect(cardDate(date)).toBe(shown);
  });

  // The emoji is the 100th character but takes UTF-16 units 100 and 101, so cutting at 100 units
  // would leave half of it.
  it('collapses by characters, so an emoji at the cut is not split', () => {
    const text = `${'e'.repeat(99)}😀tail`;
    expect(collapsed(text)).toBe(`${'e'.repeat(99)}😀...`);
  });
});
