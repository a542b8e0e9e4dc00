/*
 * Pins which typed addresses the settings accept and how a token is shortened, each case a table
 * row of name, input and expected result. An accepted address comes back as typed apart from the
 * trimming, not as `URL` would rewrite it.
 */
import { maskToken, readServerUrl } from './server-url';

describe('readServerUrl', () => {
  it.each([
    ['a final slash and a space are cut', 'https://crm.example.com/ ', 'https://crm.example.com'],
    ['only one slash is cut', 'https://crm.example.com//', 'https://crm.example.com/'],
    ['plain http with a port', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
    ['a path is kept', ' https://example.com/crm ', 'https://example.com/crm'],
    ['upper-case scheme', 'HTTPS://example.com', 'HTTPS://example.com'],
    ['"httpx:" is another scheme', 'httpx://a', null],
    ['ftp', 'ftp://x', null],
    ['no scheme', 'example.com', null],
    ['a scheme without a host', 'http://', null],
    ['a scheme and a single slash', 'http:/example.com', null],
    ['nothing typed', '   ', null],
  ])('%s', (_, typed, expected) => {
    expect(readServerUrl(typed)).toBe(expected);
  });
});

describe('maskToken', () => {
  // Twelve `a` then 28 `b`: one character too many would show a `b`.
  it.each([
    ['a 40-character token', 'a'.repeat(12) + 'b'.repeat(28), 'aaaaaaaaaaaa...'],
    ['no token', null, ''],
  ])('%s', (_, token, expected) => {
    expect(maskToken(token)).toBe(expected);
  });
});
