/*
 * Runs saveFailureText over one kind of failed save per row and compares the line the user would
 * read. An answer that came through gives its own reason or the general failure text, while a
 * missing, empty or gateway answer gives the warning that the data may have been saved.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { saveFailureText } from './save-failure';

/**
 * Spelled out here instead of imported, so a change to the shared wording fails these rows.
 */
const MAY_BE_SAVED =
  'Відповідь сервера не надійшла, тож дані могли зберегтися. Перевірте журнал рухів, перш ніж пробувати знову.';

describe('saveFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a refusal with a reason', { success: false, error: 'Товар заблоковано' }, 'Товар заблоковано'],
    ['a refusal without one', { success: false }, 'Помилка при збереженні'],
    [
      'a 400 with a JSON reason',
      new HttpErrorResponse({ status: 400, error: { error: 'Зміну не відкрито' } }),
      'Зміну не відкрито',
    ],
    [
      'a 500 with a JSON body and no reason',
      new HttpErrorResponse({ status: 500, error: {} }),
      'Помилка при збереженні',
    ],
    ['a dropped connection or the time-out', new HttpErrorResponse({ status: 0 }), MAY_BE_SAVED],
    ['an empty 200', new HttpErrorResponse({ status: 200, error: null }), MAY_BE_SAVED],
    ['a 500 with no body', new HttpErrorResponse({ status: 500, error: null }), MAY_BE_SAVED],
    [
      'a gateway page even with a reason',
      new HttpErrorResponse({ status: 504, error: { error: 'Таймаут' } }),
      MAY_BE_SAVED,
    ],
  ])('%s', (_, reason, text) => {
    expect(saveFailureText(reason)).toBe(text);
  });
});
