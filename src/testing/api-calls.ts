import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject } from 'rxjs';

/** One call to a fake ApiService, with the answer the test sends (or fails) when it likes. */
export interface ApiCall {
  name: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** The record of a fake ApiService: each operation calls `call` and hands back its own pending answer. */
export class ApiCalls {
  readonly calls: ApiCall[] = [];

  of(name: string): ApiCall[] {
    return this.calls.filter(c => c.name === name);
  }

  last(name: string): ApiCall {
    const calls = this.of(name);
    const call = calls[calls.length - 1];
    if (!call) throw new Error(`no ${name} call`);
    return call;
  }

  protected call(name: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ name, args, answer });
    return answer;
  }
}

export function answer(call: ApiCall, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

/** An HTTP failure with the server's error body; status 0 is no connection. */
export function fail(call: ApiCall, status = 500): void {
  call.answer.error(new HttpErrorResponse({ status, error: { error: 'boom' } }));
}
