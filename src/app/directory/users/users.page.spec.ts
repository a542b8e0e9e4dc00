/*
 * Tests how the users page keeps its search term and its rows over repeated loads. Each getUsers
 * call adds a Subject to `calls`, so the index is the load's place in order: 0 for the first
 * showing, then one for each refresh, new showing or retry.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { UsersPage } from './users.page';
import { UsersPageModule } from './users.module';

describe('UsersPage', () => {
  const calls: Subject<unknown>[] = [];

  beforeEach(() => {
    // The fake API closes over this array, so it is emptied rather than replaced.
    calls.length = 0;
    const api = {
      getUsers: (): Observable<unknown> => {
        const answer = new Subject<unknown>();
        calls.push(answer);
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [UsersPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(UsersPage);
    fixture.detectChanges();
    // Ionic's router outlet normally calls this hook. The fixture has no outlet, so the test calls
    // it to start the first load.
    fixture.componentInstance.ionViewWillEnter();
    const text = (): string => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    return { page: fixture.componentInstance, text };
  }

  function answer(index: number, users: unknown): void {
    calls[index].next({ users });
    calls[index].complete();
  }

  it('keeps the lower-cased term applied through a pull-to-refresh and a new showing', () => {
    const { page, text } = open();
    answer(0, [
      { username: 'demo', role: 'CEO' },
      { username: 'manager', role: 'ADMIN' },
    ]);
    page.onSearch('ADM');
    // The term is stored in lower case because the filter compares it with lower-cased fields.
    expect(page.searchTerm()).toBe('adm');
    expect(text()).toContain('1 з 2 користувачів');

    // Stands in for the refresher element's `complete`, which must be called to end the pull
    // gesture.
    const complete = vi.fn(() => Promise.resolve());
    page.doRefresh({ target: { complete } });
    // 'admin2' matches by name and 'x' only by e-mail, while 'y' does not match. The term "adm"
    // therefore still applies to the new rows.
    answer(1, [{ username: 'admin2', role: 'CASHIER' }, { username: 'x', email: 'x@adm.ua' }, { username: 'y' }]);
    expect(complete).toHaveBeenCalled();
    expect(page.filtered().map(u => u.username)).toEqual(['admin2', 'x']);

    page.ionViewWillEnter();
    expect(text()).toContain('Завантаження...');
    answer(2, [{ username: 'nobody' }]);
    // One user arrived but none matches, so the text must say that nothing was found, with the
    // total still counted.
    expect(text()).toContain('0 з 1 користувачів');
    expect(text()).toContain('Нічого не знайдено');
  });

  it('shows a first failed load as a failure, never as "0 з 0", and a retry shows the users', () => {
    const { page, text } = open();
    calls[0].error(new HttpErrorResponse({ status: 500 }));
    expect(text()).toContain('Не вдалося завантажити дані');
    // A count of zero would present the failure as an empty list.
    expect(text()).not.toContain('0 з 0');
    expect(text()).not.toContain('Немає користувачів');
    page.loadUsers();
    answer(1, [{ username: 'demo' }]);
    expect(text()).toContain('1 з 1 користувачів');
  });

  it('keeps the users shown when a later load fails, without a failure line', () => {
    const { page, text } = open();
    answer(0, [{ username: 'demo' }]);
    page.ionViewWillEnter();
    // Unlike a failed first load, there are rows to keep here, so the failure stays silent.
    calls[1].error(new HttpErrorResponse({ status: 500 }));
    expect(text()).toContain('1 з 1 користувачів');
    expect(text()).not.toContain('Не вдалося');
  });
});
