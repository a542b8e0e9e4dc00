/*
 * Checks how an answer is classed by its `success` key, and which text is read out of a failure.
 * The two tests are not opposites: an answer without a real boolean under `success` is neither
 * refused nor accepted. The `errorText` table passes the word 'fallback' throughout, so a row that
 * expects it shows that no key gave a usable text.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { errorText, isAccepted, isRefused } from './api-result';

describe('isRefused and isAccepted', () => {
  // Each row holds its name, the answer, then the expected refusal and acceptance. The array row
  // shows that a refusal nested inside a list does not count.
  it.each<[string, unknown, boolean, boolean]>([
    ['success false', { success: false, error: 'Ні' }, true, false],
    ['success true', { success: true }, false, true],
    ['no success key', { data: [] }, false, false],
    ['success as text', { success: 'false' }, false, false],
    ['success as 1', { success: 1 }, false, false],
    ['null', null, false, false],
    ['an array', [{ success: false }], false, false],
  ])('%s: refused %s, accepted %s', (_, answer, refused, accepted) => {
    expect(isRefused(answer)).toBe(refused);
    expect(isAccepted(answer)).toBe(accepted);
  });
});

describe('errorText', () => {
  // The status does not affect the result, as `errorText` reads only the body of the response.
  const httpError = (error: unknown, status = 400): HttpErrorResponse => new HttpErrorResponse({ error, status });

  // Undefined keys bring in the default `['error']`, so a body with only `message` falls back. A
  // blank '  ' trims to nothing and the search moves on to 'd'.
  it.each<[string, unknown, readonly string[] | undefined, string]>([
    ['the error body text', httpError({ error: 'Недостатньо товару' }), undefined, 'Недостатньо товару'],
    ['only the default key', httpError({ message: 'Зміна відкрита' }), undefined, 'fallback'],
    ['keys in the given order', httpError({ error: 'e', message: 'm' }), ['message', 'error'], 'm'],
    [
      'the next key when the first is empty',
      httpError({ error: '', detail: 'Невірний пароль' }),
      ['error', 'detail'],
      'Невірний пароль',
    ],
    ['the next key when the first is blank', httpError({ error: '  ', detail: 'd' }), ['error', 'detail'], 'd'],
    ['no text under a key that holds a number', httpError({ error: 42 }), undefined, 'fallback'],
    ['no text under a key that holds an object', httpError({ error: { code: 1 } }), undefined, 'fallback'],
    ['an unreadable body (no network)', httpError(new ProgressEvent('error'), 0), undefined, 'fallback'],
    ['an HTML error page', httpError('<html>502</html>', 502), undefined, 'fallback'],
    ['a body without error keys', httpError(null, 500), undefined, 'fallback'],
    ['a refusal answer itself', { success: false, message: 'Каса закрита' }, ['message', 'error'], 'Каса закрита'],
    ['a refusal without a reason', { success: false }, undefined, 'fallback'],
    ["a thrown Error's own message", new TypeError('x is undefined'), ['message'], 'fallback'],
    ['nothing', undefined, undefined, 'fallback'],
  ])('reads %s', (_, err, keys, text) => {
    expect(errorText(err, 'fallback', keys)).toBe(text);
  });
});
