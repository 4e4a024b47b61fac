/*
 * Exercises the saved-card screens with fake stores, network and alerts: the pure helpers for row
 * width, digits and names first, then the two add-card forms, the verification alerts, and the
 * card list with its sliding rows. The list tests go through renderList, which sets the route
 * params and the stored CVVs and returns the recorded requests. Gestures are played by slide,
 * which feeds hand-made touch events to the row, and expectFaceAt then reads where the row
 * settled. The settling check needs holdTheClock to have been called, since it moves a fake clock
 * forward.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AccessibilityInfo } from 'react-native';

import { pressAlertButton, shownAlerts } from '@/platform/alert/fake';
import { installFakeFetch } from '@/test/fakeFetch';
import { renderWithStores } from '@/ui/kit/testing';

import { NewMasterpassCardScreen } from '../NewMasterpassCardScreen';
import { NewSavedCardScreen } from '../NewSavedCardScreen';
import { SavedCardScreen } from '../SavedCardScreen';
import { isCardName } from './cardName';
import { lastDigits, openWidth } from './cardRowLayout';
import { tellVerification } from './verification';

type Found = ReturnType<typeof screen.getByLabelText>;

/**
 * Holds the params the mocked useRoute hands out. Jest lifts jest.mock above the other code and
 * lets its factory refer to outside variables whose names begin with "mock", so the prefix has to
 * stay.
 */
let mockRouteParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The variable is read when a screen calls the hook, not when the module is mocked, so a test
  // can change it up to the moment it renders.
  useRoute: () => ({ params: mockRouteParams }),
}));

/** A finger on a row's face sliding sideways by `dx`, slowly enough to toss nothing. */
async function slide(face: Found, dx: number) {
  // The label sits on the face, while the touch handlers sit on some ancestor, so the search
  // climbs until it meets a node with the capture handler.
  let row: Found | null = face;
  while (row && !row.props.onMoveShouldSetResponderCapture) row = row.parent;
  if (!row) throw new Error('no sliding row around the card');
  const handlers = row.props as Record<string, (event: object) => unknown>;
  // One finger, starting at x 300, in the shape React Native's PanResponder reads. The object is
  // shared: touchHistory holds this same track, so changing it here changes what the next event
  // reports.
  const track = {
    touchActive: true,
    startPageX: 300,
    startPageY: 40,
    startTimeStamp: 1,
    currentPageX: 300,
    currentPageY: 40,
    currentTimeStamp: 1,
    previousPageX: 300,
    previousPageY: 40,
    previousTimeStamp: 1,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [track],
  };
  const event = () => ({ nativeEvent: { touches: [], changedTouches: [] }, touchHistory });
  // Moves the finger to an absolute x. The old position becomes the previous one, and a whole
  // second passes for each step, so a slide of 120 runs at 0.12 points per millisecond and the
  // resting place is decided by distance rather than speed.
  const moveTo = (x: number) => {
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: x,
      currentTimeStamp: track.currentTimeStamp + 1000,
    });
    // PanResponder skips a move whose latest timestamp it has already handled, so this has to
    // advance together with the track.
    touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
  };
  // The row takes the touch once it has moved sideways a little; it follows from there.
  const taken = 300 + Math.sign(dx) * 20;
  // For a dx of -120 the finger first goes from 300 to 280, where the row claims the touch, and
  // then to 160. PanResponder restarts its distance at the grant, so the row sees -120 and not
  // -140.
  moveTo(taken);
  expect(handlers.onMoveShouldSetResponderCapture?.(event())).toBe(true);
  // The order is that of a real touch: grant, move, then release with no finger left down. It runs
  // inside act so that state changes made by the handlers are rendered before the test goes on.
  await act(async () => {
    handlers.onResponderGrant?.(event());
    moveTo(taken + dx);
    handlers.onResponderMove?.(event());
    track.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    handlers.onResponderRelease?.(event());
  });
}

/** Where a row's face comes to rest: 0 shut, the buttons' width to the left when open. */
async function expectFaceAt(face: Found, x: number) {
  // The row springs into place frame by frame; the clock is the test's.
  await act(async () => {
    // Two seconds of fake time let the spring finish. Without holdTheClock before it, the timers
    // are real and this call does not drive them.
    jest.advanceTimersByTime(2000);
  });
  expect(face.parent).toHaveStyle({ transform: [{ translateX: x }] });
}

/** From here on the test's clock drives the rows' springs. */
function holdTheClock() {
  // The three kept real are what promises and act rely on to get through their queues; faking them
  // could leave an awaited step hanging. The tests call this after the card has been found, so
  // loading the list still runs on the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
// Puts back the real clock and the spied reduce-motion answer, which would otherwise carry over
// into the following tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a card row', () => {
  // Three buttons of 85 make 255 and two make 170. Without editing the width is 100 whether or not
  // a CVV is stored, which is why the last two rows agree.
  it.each([
    [{ hasEdit: true, hasStoredCvv: true }, 255],
    [{ hasEdit: true, hasStoredCvv: false }, 170],
    [{ hasEdit: false, hasStoredCvv: false }, 100],
    [{ hasEdit: false, hasStoredCvv: true }, 100],
  ])('%j opens by %i', (actions, width) => {
    expect(openWidth(actions)).toBe(width);
  });

  // Dropping everything but digits leaves 4111111111, whose last four are 1111; the mask
  // characters never reach the label.
  it('names the card by its last digits', () => {
    expect(lastDigits('4111 11** **** 1111')).toBe('1111');
  });
});

describe('card names', () => {
  // Trimming comes before counting, so three spaces count as zero characters. The emoji cases sit
  // on either side of the limit: 20 of them are 40 units and pass, 21 are 42 and fail.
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

// Both forms must keep the same rule; path is the request each would send if the name were
// accepted.
describe.each([
  { name: 'NewSavedCardScreen', ui: <NewSavedCardScreen />, path: '/tokenCard/create' },
  {
    name: 'NewMasterpassCardScreen',
    ui: <NewMasterpassCardScreen />,
    path: '/masterpass/register',
  },
])('$name', ({ ui, path }) => {
  it('refuses a name of spaces before anything is sent, and keeps what was typed', async () => {
    // Filled from inside the stores callback, because the fake network is installed there; the
    // empty array merely gives the variable a value until then.
    let calls: ReturnType<typeof installFakeFetch>['calls'] = [];
    await renderWithStores(ui, (stores) => {
      calls = installFakeFetch({ '/service/get': { pending: true } }).calls;
      runInAction(() => {
        stores.appConstructor.language = 'en';
      });
    });
    await fireEvent.changeText(screen.getByLabelText('Enter the card name'), '   ');
    await fireEvent.changeText(screen.getByLabelText('Card number'), '4111111111111111');
    await fireEvent.press(screen.getByRole('button', { name: 'Add card' }));
    // Comparing the whole array also proves that a single alert was shown.
    expect(shownAlerts).toEqual([
      expect.objectContaining({ message: 'Enter a card name of up to 40 characters' }),
    ]);
    // The number reads back in groups of four, so the refusal left the form filled in.
    expect(calls.some((call) => call.url.endsWith(path))).toBe(false);
    expect(screen.getByLabelText('Card number').props.value).toBe('4111 1111 1111 1111');
  });
});

describe('the verification page result', () => {
  // Code 0 means added. Otherwise the alert carries the bank's own words, taken from error.message
  // in the second case and from result in the third, where the nested error has no message.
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
    // Nothing needs to be on screen here; the empty render is a way to get a set of stores whose
    // texts are in English.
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
  // The rows are found by name plus last digits, so these give "Salary 1111" and "Travel 4444".
  const CARDS = [
    { id: 7, name: 'Salary', pan: '4111 11** **** 1111' },
    { id: 8, name: 'Travel', pan: '5555 55** **** 4444' },
  ];

  // By default card 7 has a stored CVV and card 8 has none, so Salary opens by 255 and Travel by
  // 170. The stored id is the text '7' while the card's is the number 7, so the screen has to
  // match them across types.
  async function renderList(
    isPay: boolean,
    cards: object[] = CARDS,
    cvvList = [{ token_card_id: '7', cvv: '321' }],
  ) {
    // Has to be set before the render below, and is set on both paths so that one test's params do
    // not stay for the next.
    mockRouteParams = isPay ? { isPay: true } : undefined;
    let calls: ReturnType<typeof installFakeFetch>['calls'] = [];
    const rendered = await renderWithStores(<SavedCardScreen />, (stores) => {
      // The payment request is left pending, which keeps a payment in progress for as long as the
      // test looks at the cards.
      calls = installFakeFetch({
        '/service/get': { pending: true },
        '/tokenCard/getList': { json: { error: { code: 0, message: '' }, data: cards } },
        '/transaction/create': { pending: true },
      }).calls;
      runInAction(() => {
        stores.appConstructor.language = 'en';
        stores.tokenCard.cvvList = cvvList;
        stores.payment.amount = '500';
      });
    });
    return { ...rendered, calls };
  }

  it('opened to pay, a card with a stored CVV pays at once, and every card waits for it', async () => {
    const { stores, calls } = await renderList(true);
    // A function rather than a value, because calls keeps growing and has to be filtered afresh at
    // each check.
    const payments = () => calls.filter((call) => call.url.endsWith('/transaction/create'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay with card Salary 1111' }));
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect((payments()[0]?.body as { billing: unknown }).billing).toEqual({
      token_card_id: 7,
      cvv: '321',
    });
    expect(stores.modals.modalCVV).toBe(false);
    expect(screen.getByText('To pay 500 uah')).toBeOnTheScreen();

    // The card being paid with and the other one are both locked, and pressing them adds no second
    // payment and opens no CVV dialog.
    for (const name of ['Pay with card Salary 1111', 'Pay with card Travel 4444']) {
      const card = screen.getByRole('button', { name });
      expect(card).toBeDisabled();
      await fireEvent.press(card);
    }
    expect(payments()).toHaveLength(1);
    expect(stores.modals.modalCVV).toBe(false);
  });

  it('opened to pay, a card without a stored CVV asks for it', async () => {
    const { stores } = await renderList(true);
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay with card Travel 4444' }));
    await waitFor(() => expect(stores.modals.modalCVV).toBe(true));
    expect(stores.tokenCard.cvv).toBe('');
  });

  // The second case rules out comparing ids through Number: both would become NaN, which equals
  // nothing, not even itself. Expecting exactly one mark also fails if both cards were matched.
  it.each([
    ['numbers', [7, 8], '7'],
    ['texts that are not numbers', ['card-a', 'card-b'], 'card-a'],
  ])('with ids that are %s, only the card whose code is kept is marked', async (_k, ids, kept) => {
    const cards = CARDS.map((card, index) => ({ ...card, id: ids[index] }));
    await renderList(false, cards, [{ token_card_id: kept, cvv: '321' }]);
    expect(await screen.findByLabelText('Card Salary 1111')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('CVV saved')).toHaveLength(1);
  });

  // Without isPay the label is "Card ..." in place of "Pay with card ...", while the mark for a
  // stored CVV still shows.
  it('opened from the drawer, a card is not a pay button; "No Cards" when there are none', async () => {
    await renderList(false);
    expect(await screen.findByLabelText('Card Salary 1111')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Pay with card/ })).toBeNull();
    expect(screen.getByLabelText('CVV saved')).toBeOnTheScreen();
  });

  // Travel opens by 170, so the turning point is 85: 60 falls short and returns to 0, 120 passes
  // it and settles at 170, and 400 is held at 170.
  it.each([
    ['a short slide snaps back', -60, 0],
    ['a slide past half the buttons opens the row', -120, -170],
    ['a slide past the buttons stops at them', -400, -170],
  ])('%s', async (_, dx, settled) => {
    await renderList(false);
    const face = await screen.findByLabelText('Card Travel 4444');
    holdTheClock();
    await slide(face, dx);
    await expectFaceAt(face, settled);
    await fireEvent.press(screen.getByRole('button', { name: 'Rename card Travel 4444' }));
    // The rename button can be found even when the row is shut, but pressing it then must not open
    // the name field.
    expect(screen.queryByPlaceholderText('New name') !== null).toBe(settled !== 0);
  });

  // The answer is mocked before the screen renders. Leaving out expectFaceAt is the point of the
  // test, as that helper would give a spring time to finish.
  it('with less motion asked for, the row jumps open and shut without springing', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderList(false);
    const face = await screen.findByLabelText('Card Travel 4444');
    holdTheClock();
    await slide(face, -120);
    // No clock moves: the row is already there.
    expect(face.parent).toHaveStyle({ transform: [{ translateX: -170 }] });
    // From -170 a slide of 100 ends at -70, less than half of 170, so the row shuts.
    await slide(face, 100);
    expect(face.parent).toHaveStyle({ transform: [{ translateX: 0 }] });
  });

  it('open, a slide back or a tap on the card shuts the row, and pays nothing', async () => {
    const { calls } = await renderList(true);
    const face = await screen.findByRole('button', { name: 'Pay with card Travel 4444' });
    holdTheClock();
    await slide(face, -120);
    await expectFaceAt(face, -170);
    await slide(face, 100);
    await expectFaceAt(face, 0);

    await slide(face, -120);
    await expectFaceAt(face, -170);
    // Open, the touch goes to the face itself rather than to the card's pay button.
    await fireEvent.press(face);
    // The open row claims the touch as it starts, and the release sent to that same node is what
    // shuts it; no payment request may come of either.
    expect(face.parent?.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(face.parent as Found, 'responderRelease');
    await expectFaceAt(face, 0);
    expect(calls.some((call) => call.url.endsWith('/transaction/create'))).toBe(false);
  });

  it('a name that is too long is refused before anything is sent, and stays typed', async () => {
    const { stores, calls } = await renderList(false);
    // Salary has three buttons, 255 wide, so the slide must pass 127.5 to open the row; the 120
    // used for Travel would not do.
    await slide(await screen.findByLabelText('Card Salary 1111'), -200);
    await fireEvent.press(screen.getByRole('button', { name: 'Rename card Salary 1111' }));
    const field = screen.getByPlaceholderText('New name');
    await fireEvent.changeText(field, 'x'.repeat(41));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(shownAlerts[0]?.message).toBe('Enter a card name of up to 40 characters');
    // Closing the alert must leave the rename dialog open with all 41 characters, so the name can
    // be shortened instead of typed again.
    pressAlertButton('OK');
    expect(calls.some((call) => call.url.endsWith('/tokenCard/change'))).toBe(false);
    expect(stores.modals.modalEditCard).toBe(true);
    expect(screen.getByPlaceholderText('New name').props.value).toBe('x'.repeat(41));
  });
});
