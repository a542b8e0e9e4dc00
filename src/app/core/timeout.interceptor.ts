import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';

/** How long a request may go unanswered before its screen shows its error text. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** No screen spins forever: an unanswered request fails like an unreachable server (status 0). */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      timeout({
        // "each": the client emits a Sent event at once, so "first" would never fire
        each: REQUEST_TIMEOUT_MS,
        with: () =>
          throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Request timed out', url: request.url })),
      }),
    );
  }
}
