/**
 * @jest-environment node
 */
import { acceptedText } from './index.web';
import { originOf, speaksForFlow } from './types';

const OPENED = 'https://bank.example/3ds/abc';
const OWN = [
  'https://api.example/backend/',
  'https://content.example/app',
  'https://pay.example/gw',
];

describe('posted texts', () => {
  // The refused web addresses are near misses: port 8443 and plain http each change the origin of
  // the same host, and api.example.evil.example merely begins with an own host name. The about:
  // and javascript: addresses parse as URLs but are not http or https, so they have no origin
  // here.
  it.each([
    ['https://bank.example/3ds/abc?step=2', true],
    ['https://bank.example/other', true],
    // The flow ends on the back end's result page, on one of the app's base addresses.
    ['https://api.example/3ds/abc', true],
    ['https://content.example/x', true],
    ['https://pay.example/gw/3ds/1', true],
    ['https://bank.example:8443/3ds/abc', false],
    ['http://bank.example/3ds/abc', false],
    ['https://api.example.evil.example/3ds/abc', false],
    ['http://evil.example/3ds/abc', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a page at %p speaks for the flow: %p', (pageUrl, accepted) => {
    expect(speaksForFlow(pageUrl, OPENED, OWN)).toBe(accepted);
  });

  it('an address that is not a web page has no origin to speak from', () => {
    expect(originOf('data:text/html,<pre>{}</pre>')).toBeUndefined();
    // Both addresses give an undefined origin. Without the early return for that case, undefined
    // would equal undefined and the page would be accepted.
    expect(speaksForFlow('data:text/html,x', 'data:text/html,x', [])).toBe(false);
  });

  describe('in a browser frame', () => {
    // The window is compared by identity and never called, so a plain object will do.
    const frameWindow = { name: 'frame' };
    // The defaults form an acceptable message, so a case that overrides one field shows that this
    // field alone causes the refusal.
    const message = (overrides: Partial<{ source: unknown; origin: string; data: unknown }>) => ({
      source: frameWindow,
      origin: 'https://bank.example',
      data: '{"error":{"code":0}}',
      ...overrides,
    });

    it.each(['https://bank.example', 'https://api.example'])(
      'takes a text the frame posted from %s',
      (origin) => {
        expect(acceptedText(message({ origin }), frameWindow, OPENED, OWN)).toBe(
          '{"error":{"code":0}}',
        );
      },
    );

    it.each([
      ['another window of the same origin', { source: { name: 'app' } }],
      ['the frame after it went to another origin', { origin: 'http://evil.example' }],
      ['a posted object rather than a text', { data: { error: { code: 0 } } }],
    ])('ignores %s', (_what, overrides) => {
      expect(acceptedText(message(overrides), frameWindow, OPENED, OWN)).toBeUndefined();
    });

    it('ignores everything once the frame is gone', () => {
      // Source and frame window are both null and therefore equal; the separate check for a
      // missing frame window is what refuses the message.
      expect(acceptedText(message({ source: null }), null, OPENED, OWN)).toBeUndefined();
    });
  });
});
