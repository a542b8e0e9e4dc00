/*
 * Sends requests through a real HttpClient with a test backend, so each case sees what a caller of
 * `http.get` would get. A case subscribes, flushes an answer, then awaits the promise.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { EmptyAnswerInterceptor } from './empty-answer.interceptor';

function setup() {
  // Class interceptors registered under HTTP_INTERCEPTORS run only because of
  // withInterceptorsFromDi.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: EmptyAnswerInterceptor, multi: true },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('EmptyAnswerInterceptor', () => {
  it('fails an empty 200 with its status and no body', async () => {
    const { http, backend } = setup();
    // firstValueFrom subscribes at once, which sends the request, so it must come before
    // expectOne. The catch turns the rejection into a value to inspect.
    const answer = firstValueFrom(http.get('/api/accounts/')).catch((err: unknown) => err);
    backend.expectOne('/api/accounts/').flush(null, { status: 200, statusText: 'OK' });
    const err = await answer;
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect(err).toMatchObject({ status: 200, error: null });
  });

  // Only null counts as empty: a truthiness test on the body would wrongly fail the 0.
  it.each<[string, object | number]>([
    ['an empty list', []],
    ['an object', { accounts: [] }],
    ['a zero', 0],
  ])('passes %s on as data', async (_, body) => {
    const { http, backend } = setup();
    const answer = firstValueFrom(http.get('/api/accounts/'));
    backend.expectOne('/api/accounts/').flush(body);
    expect(await answer).toEqual(body);
  });

  it('leaves a text request alone', async () => {
    const { http, backend } = setup();
    const answer = firstValueFrom(http.get('/x.txt', { responseType: 'text' }));
    // The interceptor returns before it looks at the body of a non-JSON request.
    backend.expectOne('/x.txt').flush('');
    expect(await answer).toBe('');
  });
});
