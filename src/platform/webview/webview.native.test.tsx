// The phone web view against a module mock of react-native-webview: which posted texts count,
// and what a page's answer status means.
import { render } from '@testing-library/react-native';

import { OWN_ADDRESSES } from '@/backend/ownAddresses';
import { API } from '@/core/config';

import { WebPage } from './index.native';
import { originOf } from './types';

const OPENED = 'https://bank.example/3ds/abc';
/**
 * Matched by its exact text: postedThroughPage cuts it out of the injected script, and a test
 * checks that the script ends with it.
 */
const RESULT_SCRIPT = 'window.ReactNativeWebView.postMessage("{}");';

interface NativeProps {
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  onHttpError: (event: { nativeEvent: { statusCode: number } }) => void;
  onError: (event: { nativeEvent: { description: string } }) => void;
}

/**
 * Holds the props of the latest WebView render, through which the tests act as the phone's side.
 * The name has to begin with "mock", because Jest hoists the module factory above this line and
 * refuses other outside variables in it.
 */
const mockShown: { props?: NativeProps } = {};

jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockShown.props = props;
    return null;
  },
}));

function shownProps(): NativeProps {
  if (!mockShown.props) throw new Error('no web view is shown');
  return mockShown.props;
}

async function showPage() {
  const onMessage = jest.fn();
  const onError = jest.fn();
  const view = await render(
    <WebPage
      uri={OPENED}
      ownAddresses={OWN_ADDRESSES}
      injectedJavaScript={RESULT_SCRIPT}
      onMessage={onMessage}
      onError={onError}
      accessibilityLabel="Bank page"
    />,
  );
  return { onMessage, onError, view };
}

/**
 * Runs the injected script in a stand-in window with the phone's bridge, as a frame of the page
 * would (`top` false for a frame inside it), and returns what the page posts through it.
 */
function postedThroughPage(text: string, top = true): string[] {
  const posted: string[] = [];
  const frame: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  // The injected script compares window with window.top. When top is the frame itself, the script
  // replaces the bridge with the marking one; an empty object makes the two differ, so the script
  // returns early and the plain bridge stays.
  frame.top = top ? frame : {};
  const script = shownProps().injectedJavaScript ?? '';
  // The result script is replaced by the text under test; the bridge before it is the adapter's.
  new Function('window', script.replace(RESULT_SCRIPT, ''))(frame);
  // The bridge is looked up again after the script has run, since the script may have put another
  // object in its place.
  (frame.ReactNativeWebView as { postMessage: (data: string) => void }).postMessage(text);
  return posted;
}

beforeEach(() => {
  mockShown.props = undefined;
});

describe('texts posted in the phone web view', () => {
  const backEnd = originOf(API) ?? '';

  it.each([
    ['the opened page counts (iOS gives its address)', `${OPENED}?step=2`, true],
    ['the opened origin counts (Android gives the origin)', 'https://bank.example', true],
    ["the back end's result page counts", `${backEnd}/3ds/abc`, true],
    ['a page the bank sent elsewhere does not', 'https://evil.example/3ds/abc', false],
    ['a page of no web origin does not', 'about:blank', false],
  ])('from the main frame, %s', async (_case, url, counts) => {
    const { onMessage } = await showPage();
    // The text comes back with a 34-character mark in front: 16 random bytes as 32 hex digits,
    // between two control characters. onMessage is expected to get the text without it.
    const [data = ''] = postedThroughPage('{"error":{"code":0}}');
    shownProps().onMessage({ nativeEvent: { url, data } });
    expect(onMessage.mock.calls).toEqual(counts ? [['{"error":{"code":0}}']] : []);
  });

  it('a frame inside the page, which has the bridge but not the mark, is not heard', async () => {
    const { onMessage } = await showPage();
    const posted = postedThroughPage('{"error":{"code":0}}', false);
    // The frame's text does go out, but unmarked, so the silence checked below comes from the
    // adapter and not from a bridge that failed to post.
    expect(posted).toEqual(['{"error":{"code":0}}']);
    // The address is the opened one, which leaves the missing mark as the only ground for refusal.
    shownProps().onMessage({ nativeEvent: { url: OPENED, data: posted[0] ?? '' } });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('the script runs in the main frame only, after the bridge is marked', async () => {
    await showPage();
    expect(shownProps().injectedJavaScriptForMainFrameOnly).toBe(true);
    // The order matters: a result script that ran before the bridge was wrapped would post without
    // the mark and be dropped.
    expect(shownProps().injectedJavaScript?.endsWith(RESULT_SCRIPT)).toBe(true);
  });

  it('nothing counts once the page is closed', async () => {
    const { onMessage, view } = await showPage();
    // Taken before the unmount, so that the closed page's handler can still be called, as a
    // message already on its way would do.
    const props = shownProps();
    const [data = ''] = postedThroughPage('{"error":{"code":0}}');
    await view.unmount();
    // Both the mark and the address are acceptable here; the message is dropped because the
    // effect's cleanup has set the shown flag to false.
    props.onMessage({ nativeEvent: { url: OPENED, data } });
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe("a page's answer", () => {
  // An empty list means that onError was not called. The limit is 500, so 410 stays a readable
  // page while 500 is reported once, as 'HTTP 500'.
  it.each([
    [404, []],
    [410, []],
    [500, [['HTTP 500']]],
    [503, [['HTTP 503']]],
  ])('with status %p: errors %j', async (statusCode, errors) => {
    const { onError } = await showPage();
    shownProps().onHttpError({ nativeEvent: { statusCode } });
    expect(onError.mock.calls).toEqual(errors);
  });

  it('no connection fails the page', async () => {
    const { onError } = await showPage();
    shownProps().onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } });
    expect(onError).toHaveBeenCalledWith('net::ERR_INTERNET_DISCONNECTED');
  });
});
