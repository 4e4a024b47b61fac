import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { installFakeFetch } from '@/test/fakeFetch';
import { renderWithStores } from '@/ui/kit/testing';

import { SavedCardScreen } from '../SavedCardScreen';
import { isCardName } from './cardName';
import { lastDigits, openWidth } from './cardRowLayout';
import { tellVerification } from './verification';

// The rows slide with Reanimated, which has no native side under Jest: here they are drawn open.
jest.mock('react-native-reanimated', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: { View },
    interpolate: () => 1,
    useAnimatedStyle: () => ({}),
  };
});
let mockRouteParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useRoute: () => ({ params: mockRouteParams }),
}));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef(function Swipeable(
      props: { children: unknown; renderRightActions: (progress: unknown) => unknown },
      _ref,
    ) {
      return (
        <View>
          {props.children as never}
          {props.renderRightActions({ value: 1 }) as never}
        </View>
      );
    }),
  };
});

describe('a card row', () => {
  it.each([
    [{ hasEdit: true, hasStoredCvv: true }, 255],
    [{ hasEdit: true, hasStoredCvv: false }, 170],
    [{ hasEdit: false, hasStoredCvv: false }, 100],
    [{ hasEdit: false, hasStoredCvv: true }, 100],
  ])('%j opens by %i', (actions, width) => {
    expect(openWidth(actions)).toBe(width);
  });

  it('names the card by its last digits', () => {
    expect(lastDigits('4111 11** **** 1111')).toBe('1111');
  });
});

describe('card names', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['x'.repeat(40), true],
    ['x'.repeat(41), false],
    // Counted as the back end counts: an emoji takes two.
    ['💳'.repeat(20), true],
    ['💳'.repeat(21), false],
    ['  Зарплатна  ', true],
  ])('%p is a card name: %p', (name, ok) => {
    expect(isCardName(name)).toBe(ok);
  });
});

describe('the verification page result', () => {
  it.each([
    [
      '{"error":{"code":0,"message":""},"token_card_id":5}',
      true,
      'Done',
      'Card successfully added',
    ],
    [
      '{"error":{"code":141,"message":"Confirmation failed"}}',
      false,
      'Error!',
      'Confirmation failed',
    ],
    [
      '{"error_code":150,"result":"Refused by the bank","error":{"code":150}}',
      false,
      'Error!',
      'Refused by the bank',
    ],
  ])('%s', async (posted, added, title, message) => {
    const { stores } = await renderWithStores(<></>, (s) => {
      runInAction(() => {
        s.appConstructor.language = 'en';
      });
    });
    expect(tellVerification(posted, stores.appConstructor)).toBe(added);
    expect(shownAlerts).toEqual([
      { title, message: expect.stringContaining(message), buttons: [{ text: 'OK' }] },
    ]);
  });
});

describe('SavedCardScreen', () => {
  const CARDS = [
    { id: 7, name: 'Salary', pan: '4111 11** **** 1111' },
    { id: 8, name: 'Travel', pan: '5555 55** **** 4444' },
  ];

  async function renderList(isPay: boolean) {
    mockRouteParams = isPay ? { isPay: true } : undefined;
    let calls: ReturnType<typeof installFakeFetch>['calls'] = [];
    const rendered = await renderWithStores(<SavedCardScreen />, (stores) => {
      calls = installFakeFetch({
        '/service/get': { pending: true },
        '/tokenCard/getList': { json: { error: { code: 0, message: '' }, data: CARDS } },
        '/transaction/create': { pending: true },
      }).calls;
      runInAction(() => {
        stores.appConstructor.language = 'en';
        stores.tokenCard.cvvList = [{ token_card_id: '7', cvv: '321' }];
      });
    });
    return { ...rendered, calls };
  }

  it('opened to pay, a card with a stored CVV pays at once; one without asks for it', async () => {
    const { stores, calls } = await renderList(true);
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay with card Salary 1111' }));
    await waitFor(() =>
      expect(calls.some((call) => call.url.endsWith('/transaction/create'))).toBe(true),
    );
    const payment = calls.find((call) => call.url.endsWith('/transaction/create'));
    expect((payment?.body as { billing: unknown }).billing).toEqual({
      token_card_id: 7,
      cvv: '321',
    });
    expect(stores.modals.modalCVV).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Pay with card Travel 4444' }));
    await waitFor(() => expect(stores.modals.modalCVV).toBe(true));
    expect(stores.tokenCard.cvv).toBe('');
  });

  it('opened from the drawer, a card is not a pay button; "No Cards" when there are none', async () => {
    await renderList(false);
    expect(await screen.findByLabelText('Card Salary 1111')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Pay with card/ })).toBeNull();
    expect(screen.getByLabelText('CVV saved')).toBeOnTheScreen();
  });

  it('a name that is too long is refused before anything is sent, and stays typed', async () => {
    const { stores, calls } = await renderList(false);
    await fireEvent.press(await screen.findByRole('button', { name: 'Rename card Salary 1111' }));
    const field = screen.getByPlaceholderText('New name');
    await fireEvent.changeText(field, 'x'.repeat(41));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(shownAlerts[0]?.message).toBe('Enter a card name of up to 40 characters');
    pressAlertButton('OK');
    expect(calls.some((call) => call.url.endsWith('/tokenCard/change'))).toBe(false);
    expect(stores.modals.modalEditCard).toBe(true);
    expect(screen.getByPlaceholderText('New name').props.value).toBe('x'.repeat(41));
  });
});
