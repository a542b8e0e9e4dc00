/*
 * Sorts failures into those whose outcome is unknown and those the server really answered, by the
 * status first and the body second.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { isUnanswered } from './unanswered';

/**
 * The shape Angular's HTTP client puts in `error` when a 2xx body does not parse as JSON.
 */
const parseFailure = { error: new SyntaxError('Unexpected token <'), text: '<html>' };

describe('isUnanswered', () => {
  // A 502 counts as unanswered even with a JSON body, since the status is tested before the body.
  // For a 500 the body decides: a page or null is unanswered, a list is an answer.
  it.each<[string, unknown, boolean]>([
    ['no connection, or the time-out', new HttpErrorResponse({ status: 0 }), true],
    ['an empty 2xx', new HttpErrorResponse({ status: 200, error: null }), true],
    ['a 2xx page of HTML', new HttpErrorResponse({ status: 200, error: parseFailure }), true],
    ['a gateway that lost the answer', new HttpErrorResponse({ status: 504, error: '<html>' }), true],
    ['a bad gateway with JSON', new HttpErrorResponse({ status: 502, error: { error: 'x' } }), true],
    ['a 500 with an HTML page', new HttpErrorResponse({ status: 500, error: '<html>' }), true],
    ['a 500 with no body', new HttpErrorResponse({ status: 500, error: null }), true],
    ['a 400 with a JSON reason', new HttpErrorResponse({ status: 400, error: { error: 'Немає товару' } }), false],
    ['a 500 with a JSON list', new HttpErrorResponse({ status: 500, error: [] }), false],
    ['a refusal answer', { success: false, error: 'Ні' }, false],
    ['an error of ours, nothing sent', new Error('Not sent'), false],
  ])('%s', (_, err, expected) => {
    expect(isUnanswered(err)).toBe(expected);
  });
});
