import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';

import { listLoad } from './list-load';

function load(request: () => Observable<unknown>) {
  return TestBed.runInInjectionContext(() => listLoad<{ id: number }>(request, 'rows', 'Не вдалось'));
}

describe('listLoad', () => {
  it('asks at once and shows the rows under its key; a later ask overtakes one still on its way', () => {
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    let asked = 0;
    const list = load(() => answers[asked++]);
    expect([asked, list.status()]).toEqual([1, 'loading']);

    list.load();
    answers[1].next({ rows: [{ id: 2 }] });
    answers[0].next({ rows: [{ id: 1 }] });
    expect([list.status(), list.rows()]).toEqual(['ready', [{ id: 2 }]]);
  });

  it('reads a missing list as empty, gives its failure text on an error and clears it on the next ask', () => {
    const answer = new Subject<unknown>();
    let fail = false;
    const list = load(() => (fail ? throwError(() => new Error('down')) : answer));
    answer.next({ rows: 'no list' });
    expect([list.status(), list.rows()]).toEqual(['ready', []]);

    fail = true;
    list.load();
    expect([list.status(), list.error()]).toEqual(['error', 'Не вдалось']);

    fail = false;
    list.load();
    expect([list.status(), list.error()]).toEqual(['loading', '']);
  });
});
