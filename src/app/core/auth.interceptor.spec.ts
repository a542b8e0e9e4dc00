/*
 * Checks the interceptor through Angular's HTTP testing backend: which 401 answers end the
 * session, and which requests keep their Authorization header. The setup function stores a server
 * address and, if asked, a session, restores it through AuthService and parks the router on the
 * dashboard, so that a redirect is visible as a change of url. answer401 then sends one request,
 * answers it and records the route at the moment the caller's promise settles, which is how the
 * order of redirect and error is tested.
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
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AuthInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';

async function setup(signedIn: boolean) {
  if (signedIn) {
    localStorage.setItem('crm_auth_token', 't');
    // The stored origin equals that of the saved address; a mismatch would make init drop the
    // session, and the signed-in tests would start signed out.
    localStorage.setItem('crm_token_origin', 'http://server.example');
    localStorage.setItem('crm_user', '{"username":"olena"}');
  }
  localStorage.setItem('crm_server_url', 'http://server.example');
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    ],
  });
  const auth = TestBed.inject(AuthService);
  await auth.init();
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/tabs/dashboard');
  return { auth, router, http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

/** Sends a GET answered 401 and reports what the caller saw and where the app stood at that moment. */
async function answer401(url: string, signedIn: boolean) {
  const { auth, router, http, backend } = await setup(signedIn);
  // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks for
  // it. Both callbacks read router.url themselves because the redirect may still be running when
  // flush returns.
  const outcome = firstValueFrom(http.get(url)).then(
    () => ({ status: 200, route: router.url }),
    (err: HttpErrorResponse) => ({ status: err.status, route: router.url }),
  );
  backend.expectOne(url).flush({ detail: 'Недійсний токен.' }, { status: 401, statusText: 'Unauthorized' });
  return { ...(await outcome), auth };
}

beforeEach(() => localStorage.clear());

describe('AuthInterceptor', () => {
  it('signs out, shows "/login" and only then hands the caller its error', async () => {
    const { status, route, auth } = await answer401('http://server.example/api/dashboard/', true);
    expect([status, route, auth.isAuthenticated]).toEqual([401, '/login', false]);
    expect([localStorage.getItem('crm_auth_token'), localStorage.getItem('crm_user')]).toEqual([null, null]);
    expect(localStorage.getItem('crm_server_url')).toBe('http://server.example');
  });

  it.each([
    ['a wrong password', 'http://server.example/api/login/', true],
    ['a messenger sign-in', 'http://server.example/api/telegram/auth/', true],
    ['anything while signed out', 'http://server.example/api/dashboard/', false],
  ])('leaves the session alone for %s', async (_, url, signedIn) => {
    const { status, route, auth } = await answer401(url, signedIn);
    // The first two rows stay signed in because their paths are exempt; the third has no session
    // to end. In none of them does the route move.
    expect([status, route, auth.isAuthenticated]).toEqual([401, '/tabs/dashboard', signedIn]);
  });

  it.each([
    ['its own server', 'http://server.example/api/stores/', 'Token t'],
    ['another server', 'http://stranger.example/api/stores/', null],
    ['another port of the same host', 'http://server.example:8443/api/stores/', null],
  ])('a request to %s carries the token only there', async (_, url, carried) => {
    const { http, backend } = await setup(true);
    // The header is set by hand because the interceptor only removes it and never adds one. Port
    // 8443 makes a different origin from the default port 80, so there the header is dropped
    // although the host matches.
    void firstValueFrom(http.get(url, { headers: { Authorization: 'Token t' } }));
    const request = backend.expectOne(url);
    expect(request.request.headers.get('Authorization')).toBe(carried);
    request.flush({});
  });

  it('passes other errors through untouched', async () => {
    const { auth, http, backend } = await setup(true);
    const outcome = firstValueFrom(http.get('http://server.example/api/stores/')).catch(
      (err: HttpErrorResponse) => err.status,
    );
    backend
      .expectOne('http://server.example/api/stores/')
      .flush({ error: 'no' }, { status: 403, statusText: 'Forbidden' });
    expect(await outcome).toBe(403);
    expect(auth.isAuthenticated).toBe(true);
  });
});
