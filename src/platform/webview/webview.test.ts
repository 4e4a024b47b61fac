/**
 * @jest-environment node
 */
import { acceptedText } from './index.web';
import { fromOpenedOrigin, originOf } from './types';

const OPENED = 'http://localhost:8080/3ds/abc';

describe('posted texts', () => {
  it.each([
    ['http://localhost:8080/3ds/abc?step=2', true],
    ['http://localhost:8080/other', true],
    ['http://localhost:8081/3ds/abc', false],
    ['https://localhost:8080/3ds/abc', false],
    ['http://evil.example/3ds/abc', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a page at %p speaks for the opened address: %p', (pageUrl, accepted) => {
    expect(fromOpenedOrigin(pageUrl, OPENED)).toBe(accepted);
  });

  it('an address that is not a web page has no origin to speak from', () => {
    expect(originOf('data:text/html,<pre>{}</pre>')).toBeUndefined();
    expect(fromOpenedOrigin('data:text/html,x', 'data:text/html,x')).toBe(false);
  });

  describe('in a browser frame', () => {
    const frameWindow = { name: 'frame' };
    const message = (overrides: Partial<{ source: unknown; origin: string; data: unknown }>) => ({
      source: frameWindow,
      origin: 'http://localhost:8080',
      data: '{"error":{"code":0}}',
      ...overrides,
    });

    it('takes a text the frame posted from the opened origin', () => {
      expect(acceptedText(message({}), frameWindow, OPENED)).toBe('{"error":{"code":0}}');
    });

    it.each([
      ['another window of the same origin', { source: { name: 'app' } }],
      ['the frame after it went to another origin', { origin: 'http://evil.example' }],
      ['a posted object rather than a text', { data: { error: { code: 0 } } }],
    ])('ignores %s', (_what, overrides) => {
      expect(acceptedText(message(overrides), frameWindow, OPENED)).toBeUndefined();
    });

    it('ignores everything once the frame is gone', () => {
      expect(acceptedText(message({ source: null }), null, OPENED)).toBeUndefined();
    });
  });
});
