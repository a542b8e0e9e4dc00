/*
 * Pins the texts shown after a failed sign-in and the reading of a not-linked refusal. Hand-built
 * HttpErrorResponse objects go straight into the three functions, so no HTTP client or server
 * takes part. The SERVER_FAILED rows are spread into both text tables, which holds the password
 * and the Telegram road to the same wording when the server fails; the remaining rows show where
 * the two roads differ.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { notLinkedAccount, passwordErrorText, telegramErrorText } from './sign-in-error';

/**
 * Goes into both text functions, but reaches the result only for an error with status 0.
 */
const SERVER = 'http://127.0.0.1:8100';
/**
 * Spelled out rather than built from SERVER, so the two literals have to change together.
 */
const UNREACHABLE = "Не вдалося з'єднатися з сервером http://127.0.0.1:8100";

/**
 * The default 400 is below 500, so serverFailedText returns null and the body decides the text.
 */
const httpError = (error: unknown, status = 400) =>
  new HttpErrorResponse({ error, status, statusText: 'Bad Request', url: 'http://s/api/telegram/auth/' });
// what the client hands over for a refused or dropped connection, and what the time-out interceptor throws
const noConnection = new HttpErrorResponse({
  error: new ProgressEvent('error'),
  status: 0,
  statusText: 'Unknown Error',
});
/**
 * Carries a url, unlike noConnection, yet must give the same text: unreachableText looks at the
 * status, not at the url or the body.
 */
const timedOut = new HttpErrorResponse({ status: 0, statusText: 'Request timed out', url: `${SERVER}/api/login/` });

// the server failed rather than judged the sign-in: both roads say so, never a wrong password, never the page itself
const SERVER_FAILED: [string, HttpErrorResponse, string][] = [
  ['an HTML error page', httpError('<html>Bad gateway</html>', 502), 'Сервер повернув помилку 502. Спробуйте пізніше.'],
  ['a status without a body', httpError(null, 500), 'Сервер повернув помилку 500. Спробуйте пізніше.'],
  ['a blank reason', httpError({ error: ' ' }, 503), 'Сервер повернув помилку 503. Спробуйте пізніше.'],
  ['an empty 200', httpError(null, 200), 'Сервер не повернув даних для входу. Спробуйте пізніше.'],
  [
    'a page of HTML with 200',
    httpError({ error: new SyntaxError('Unexpected token <'), text: '<html>Вхід у мережу</html>' }, 200),
    'Сервер не повернув даних для входу. Спробуйте пізніше.',
  ],
];

describe('passwordErrorText', () => {
  // An HTML page with 403 reads as wrong credentials, while one with 502 reads as a server
  // failure: serverFailedText takes over from 500 up, and there only when the body names no
  // reason.
  it.each<[string, unknown, string]>([
    ['no connection names the server', noConnection, UNREACHABLE],
    ['a time-out names the server', timedOut, UNREACHABLE],
    ["the body's error", httpError({ error: 'Невірні дані', detail: 'x' }, 401), 'Невірні дані'],
    [
      'the detail when error is blank',
      httpError({ error: ' ', detail: 'Обліковий запис вимкнено' }),
      'Обліковий запис вимкнено',
    ],
    ['an error that is not text, then detail', httpError({ error: { code: 1 }, detail: 'Вимкнено' }), 'Вимкнено'],
    ['a refusal without a reason', httpError({}, 400), 'Невірний логін або пароль'],
    ['an HTML page of a refusal', httpError('<html>Forbidden</html>', 403), 'Невірний логін або пароль'],
    ...SERVER_FAILED,
    ['a failure that names its reason', httpError({ detail: 'Сервіс оновлюється' }, 503), 'Сервіс оновлюється'],
  ])('%s', (_, err, expected) => {
    expect(passwordErrorText(err, SERVER)).toBe(expected);
  });
});

describe('telegramErrorText', () => {
  // A null body with 403 leaves `error` and `detail` undefined, so the loop reaches err.message,
  // which HttpErrorResponse composes from url, status and statusText. The object { code: 1 } is
  // set but is not text, so it ends the loop with the generic line before the message is tried.
  it.each([
    ['no connection names the server', noConnection, UNREACHABLE],
    ['a time-out names the server', timedOut, UNREACHABLE],
    ["the body's error", httpError({ error: 'Дані застаріли', detail: 'x' }), 'Дані застаріли'],
    [
      'the detail when error is empty',
      httpError({ error: '', detail: 'Недійсні дані Telegram' }),
      'Недійсні дані Telegram',
    ],
    ['an error that is an object', httpError({ error: { code: 1 } }), 'Помилка Telegram-авторизації'],
    ['a detail that is a list', httpError({ detail: ['a'] }), 'Помилка Telegram-авторизації'],
    [
      "the client's own description for a status without a body",
      httpError(null, 403),
      'Http failure response for http://s/api/telegram/auth/: 403 Bad Request',
    ],
    ...SERVER_FAILED,
    ['a failure that names its reason', httpError({ error: 'Бот вимкнено' }, 500), 'Бот вимкнено'],
    ['something that is not an error at all', 'oops', 'Не вдалося увійти через Telegram'],
  ])('%s', (_, err, expected) => {
    expect(telegramErrorText(err, SERVER)).toBe(expected);
  });
});

describe('notLinkedAccount', () => {
  // The id 42 is expected as the text '42'. Without telegram_user the refusal still counts as not
  // linked, so the result is an object with an empty id, not null.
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
    // toEqual compares by content, which is needed because each match returns a new object.
    expect(notLinkedAccount(httpError(body))).toEqual(expected);
  });
});
