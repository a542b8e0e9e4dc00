import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

/**
 * A JSON request answered with an empty body (or a bare null) got no data: it fails, so no screen reads it
 * as an empty list and no write takes it as done. The error keeps the answer's status and a null body.
 */
@Injectable()
export class EmptyAnswerInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.responseType !== 'json') return next.handle(request);
    return next.handle(request).pipe(
      map(event => {
        if (event instanceof HttpResponse && event.body === null) {
          throw new HttpErrorResponse({
            status: event.status,
            statusText: 'Empty answer',
            url: event.url ?? request.url,
            headers: event.headers,
            error: null,
          });
        }
        return event;
      }),
    );
  }
}
