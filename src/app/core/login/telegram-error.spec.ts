/*
 * Checks two functions that turn a failed Telegram sign-in into something to show: a line of text,
 * and the account named by a `not_linked` body. Each row builds its input by hand and compares the
 * whole result.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { notLinkedAccount, telegramErrorText } from './telegram-error';

const httpError = (error: unknown, status = 400) =>
  new HttpErrorResponse({ error, status, statusText: 'Bad Request', url: 'http://s/api/telegram/auth/' });

describe('telegramErrorText', () => {
  // An empty `error` has to let `detail` through, while an object or a list ends in the generic
  // line. With a null body the expected text is the message HttpErrorResponse builds itself from
  // url, status and statusText.
  it.each([
    ["the body's error", httpError({ error: 'Дані застаріли', detail: 'x' }), 'Дані застаріли'],
    [
      'the detail when error is empty',
      httpError({ error: '', detail: 'Недійсні дані Telegram' }),
      'Недійсні дані Telegram',
    ],
    ['an error that is an object', httpError({ error: { code: 1 } }), 'Помилка Telegram-авторизації'],
    ['a detail that is a list', httpError({ detail: ['a'] }), 'Помилка Telegram-авторизації'],
    [
      "the client's own description without a body",
      httpError(null, 0),
      'Http failure response for http://s/api/telegram/auth/: 0 Bad Request',
    ],
    ['something that is not an error at all', 'oops', 'Не вдалося увійти через Telegram'],
  ])('%s', (_, err, expected) => {
    expect(telegramErrorText(err)).toBe(expected);
  });
});

describe('notLinkedAccount', () => {
  // Only the `error` code decides between an account and null; missing account fields become ''
  // for the id and '?' for the username.
  it.each([
    [
      'id and username',
      { error: 'not_linked', telegram_user: { id: 42, username: 'olena' } },
      { id: '42', username: 'olena' },
    ],
    [
      'no username shows a question mark',
      { error: 'not_linked', telegram_user: { id: 42 } },
      { id: '42', username: '?' },
    ],
    ['no account at all', { error: 'not_linked' }, { id: '', username: '?' }],
    ['another refusal', { error: 'expired' }, null],
  ])('%s', (_, body, expected) => {
    expect(notLinkedAccount(httpError(body))).toEqual(expected);
  });
});
