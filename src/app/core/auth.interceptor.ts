import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';

import { AuthService } from './auth.service';

/** Address parts whose 401 answers are a failed sign-in, not a lost one. */
export const AUTH_EXEMPT_URLS: readonly string[] = ['/api/login/', '/api/telegram/auth/', '/api/telegram/link/'];

/**
 * The token stays with its server: a request to any other origin goes without it. The 401 rule: a 401
 * while signed in signs out and shows "/login" before the caller sees the error.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next
      .handle(this.withTokenOnItsOrigin(request))
      .pipe(
        catchError((err: unknown) =>
          err instanceof HttpErrorResponse && err.status === 401
            ? from(this.handleUnauthorized(request.url)).pipe(switchMap(() => throwError(() => err)))
            : throwError(() => err),
        ),
      );
  }

  private withTokenOnItsOrigin(request: HttpRequest<unknown>): HttpRequest<unknown> {
    if (!request.headers.has('Authorization')) return request;
    // looked up lazily: AuthService makes requests itself, so it cannot be a constructor dependency
    const auth = this.injector.get(AuthService);
    return auth.mayCarryToken(request.url)
      ? request
      : request.clone({ headers: request.headers.delete('Authorization') });
  }

  async handleUnauthorized(url: string): Promise<void> {
    if (AUTH_EXEMPT_URLS.some(part => url.includes(part))) return;
    const auth = this.injector.get(AuthService);
    if (!auth.isAuthenticated) return;
    await auth.logout();
    const router = this.injector.get(Router);
    if (!router.url.includes('/login')) await router.navigate(['/login'], { replaceUrl: true });
  }
}
