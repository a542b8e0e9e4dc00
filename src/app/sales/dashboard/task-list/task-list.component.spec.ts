/*
 * Drives the task block through its rows and public methods, with recorders in place of the API
 * and the toasts. A test opens the block, taps a row or submits a title, and then settles the
 * recorded call by hand, so it decides when and how the server replies. What is checked is mainly
 * the calls sent, the toasts shown and how often the block asked for a reload. The time between
 * taps comes from a shared variable that the tests set.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ApiService } from '../../../core/api.service';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { LoadStatus } from '../../../core/ui/load-state.component';
import { ApiCall, ApiCalls, answer, fail } from '../../../../testing/api-calls';
import { textOf } from '../../../../testing/overlay-test-bed';
import { BucketedTask } from '../tasks';
import { TaskListComponent } from './task-list.component';

/**
 * Each write is recorded under its method name and stays pending until the test settles it, which
 * is what lets a second tap fall in between.
 */
class FakeApi extends ApiCalls {
  saveTask = (...args: unknown[]) => this.call('saveTask', args);
  toggleTask = (...args: unknown[]) => this.call('toggleTask', args);
}

const OVERDUE: BucketedTask = { id: 1, title: 'Звірити касу', due_label: '2 дні', bucket: 'overdue' };
const LATER: BucketedTask = { id: 2, title: 'Переоцінка', bucket: 'later' };

const MAY_BE_SAVED =
  'Відповідь сервера не надійшла, тож дані могли зберегтися. Оновіть список завдань, перш ніж пробувати знову.';

describe('TaskListComponent', () => {
  let api: FakeApi;
  let toasts: [string, string][];
  let now = 0;

  beforeEach(() => {
    // Only Date is faked, which fixes "today" for the due date of an added task; timers still run
    // for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 19, 12));
    now = 0;
    // The spy reads the variable on each call, so assigning it in a test moves the clock at once.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    api = new FakeApi();
    toasts = [];
    const feedback = { toast: (message: string, color: string) => void toasts.push([message, color]) };
    TestBed.configureTestingModule({
      imports: [TaskListComponent],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: ApiService, useValue: api },
        { provide: FeedbackService, useValue: feedback },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The block with these tasks drawn; `show` hands it the page's next list, not yet drawn. */
  function open(tasks: BucketedTask[] = [OVERDUE, LATER]) {
    const fixture = TestBed.createComponent(TaskListComponent);
    // Setting inputs does not draw them; that takes detectChanges. Several tests rely on this gap
    // between a list that has come and one that is on screen.
    const show = (next: BucketedTask[], status: LoadStatus = 'ready'): void => {
      fixture.componentRef.setInput('status', status);
      fixture.componentRef.setInput('tasks', next);
      fixture.componentRef.setInput('count', next.length);
    };
    show(tasks);
    fixture.detectChanges();
    let changed = 0;
    fixture.componentInstance.changed.subscribe(() => changed++);
    const root: HTMLElement = fixture.nativeElement;
    const rows = () => Array.from(root.querySelectorAll<HTMLElement>('.task'));
    /** A tap on the row now drawn at this place. */
    const tap = (index: number): void => {
      // Draws first, so a click lands on the latest list. A test that needs a list still undrawn
      // has to call toggleTask itself.
      fixture.detectChanges();
      rows()[index]?.click();
    };
    // The count is handed out as a function, since a plain number would stay at the 0 it had on
    // opening.
    return { block: fixture.componentInstance, fixture, root, show, tap, changed: () => changed };
  }

  const toggled = () => api.of('toggleTask').map(c => c.args[0]);

  it('shows the badge, each row with its due text, and the empty line only for a list that came empty', () => {
    const { root, show, fixture } = open();
    const text = () => textOf(root);
    expect(text()).toContain('Завдання 2');
    expect(text()).toContain('Звірити касу Прострочено · 2 дні');
    // An empty list after a failed load says nothing about the tasks, so the empty line must not
    // appear.
    show([], 'error');
    fixture.detectChanges();
    expect(text()).not.toContain('Немає відкритих завдань');
    show([]);
    fixture.detectChanges();
    expect(text()).toContain('Немає відкритих завдань');
    expect(text()).not.toContain('Завдання 0');
  });

  // the list that comes back without the toggled task puts the next one under the finger
  it("takes no tap from a toggle until its list is drawn again, nor a double tap's second half", () => {
    // The tap at 80 falls while the toggle is pending, and the one at 150 before the new list is
    // there. The tap at 450 draws that list itself and is still refused; the one at 700 goes
    // through and toggles task 2, now in the first row.
    const { show, tap, changed } = open();
    tap(0);
    now = 80;
    tap(0);
    answer(api.last('toggleTask'), { success: true });
    expect(changed()).toBe(1);
    now = 150;
    tap(1); // the list has not come back yet
    show([LATER]);
    now = 450;
    tap(0); // drawn by now, but too soon to be a tap on the new list
    expect(toggled()).toEqual([1]);
    now = 700;
    tap(0);
    expect(toggled()).toEqual([1, 2]);
  });

  it('takes no tap while the list that came back waits to be drawn, however late', () => {
    const { block, show, tap } = open();
    tap(0);
    answer(api.last('toggleTask'), { success: true });
    now = 2000;
    show([LATER]);
    // Called directly, because the tap helper would draw the list first.
    block.toggleTask(LATER);
    expect(toggled()).toEqual([1]);
    // This tap comes at the very moment of the draw and counts, so the pause between taps is not
    // measured from the draw; here 2000 ms have passed since the first toggle.
    tap(0);
    expect(toggled()).toEqual([1, 2]);
  });

  // The hold after a toggle has to end on a drawn error as well, or the rows would stay dead after
  // a failed reload. The last tap comes at 600, clear of the double-tap pause.
  it('takes taps again once a failed reload is drawn', () => {
    const { show, tap, fixture } = open();
    tap(0);
    answer(api.last('toggleTask'), { success: true });
    show([], 'error');
    fixture.detectChanges();
    show([OVERDUE, LATER]);
    now = 600;
    tap(1);
    expect(toggled()).toEqual([1, 2]);
  });

  // a write that did not go through says why; one whose answer never came says it may have been saved
  const unsaved: [string, (call: ApiCall) => void, [string, string]][] = [
    ['a server error', call => fail(call), ['boom', 'danger']],
    ['a refusal', call => answer(call, { success: false, error: 'Ні' }), ['Ні', 'danger']],
    ['no connection', call => fail(call, 0), [MAY_BE_SAVED, 'warning']],
    ['a lost gateway answer', call => fail(call, 504), [MAY_BE_SAVED, 'warning']],
    [
      'an empty answer',
      call => call.answer.error(new HttpErrorResponse({ status: 200, error: null })),
      [MAY_BE_SAVED, 'warning'],
    ],
  ];

  // Moving the clock to 600 rules out the double-tap pause, so the second toggle of task 1 shows
  // that the failure itself released the row.
  it.each(unsaved)('lets a task be tapped again after %s of its toggle, asking for no reload', (_, settle, toast) => {
    const { tap, changed } = open();
    tap(0);
    settle(api.last('toggleTask'));
    expect(toasts).toEqual([toast]);
    now = 600;
    tap(0);
    expect(toggled()).toEqual([1, 1]);
    expect(changed()).toBe(0);
  });

  // These answers carry no reason, so the fallback text of the action is expected. The 503 counts
  // as a plain failure in red, unlike the 504 in the table above, which warns that the data may
  // have been saved.
  it.each<[string, (call: ApiCall) => void, string]>([
    ['add', call => call.answer.error(new HttpErrorResponse({ status: 403, error: {} })), 'Не вдалося додати завдання'],
    ['add', call => answer(call, { success: false }), 'Не вдалося додати завдання'],
    [
      'toggle',
      call => call.answer.error(new HttpErrorResponse({ status: 503, error: {} })),
      'Не вдалося змінити завдання',
    ],
  ])('a failed %s without a reason of its own says what failed', (kind, settle, text) => {
    const { block, tap } = open();
    block.setTaskTitle('Замовити стрічку');
    if (kind === 'add') block.addTask();
    else tap(0);
    settle(api.last(kind === 'add' ? 'saveTask' : 'toggleTask'));
    expect(toasts).toEqual([[text, 'danger']]);
  });

  it('ignores a task without an id', () => {
    const { block } = open();
    block.toggleTask({ title: 'Без id', bucket: 'none' });
    expect(api.calls).toEqual([]);
  });

  // Neither submit is answered before the other, so the second one meets a pending save and sends
  // nothing. The title goes out trimmed, and the due date is the day of the faked clock.
  it('adds one task, due today, on a double submit; blanks send nothing', () => {
    const { block, changed } = open();
    block.setTaskTitle('   ');
    block.addTask();
    expect(api.of('saveTask')).toHaveLength(0);
    block.setTaskTitle('  Замовити стрічку  ');
    block.addTask();
    block.addTask();
    expect(api.of('saveTask')).toHaveLength(1);
    expect(api.last('saveTask').args).toEqual([{ title: 'Замовити стрічку', due_on: '2025-03-19' }]);
    answer(api.last('saveTask'), { success: true });
    // The field is emptied once the save has succeeded; the next test pins that a failure leaves
    // the text alone.
    expect(block.title()).toBe('');
    expect(changed()).toBe(1);
  });

  // Runs the same failures through adding. The form must be ready for another submit by hand,
  // while the single recorded save shows that nothing is repeated on its own.
  it.each(unsaved)('keeps the typed title after %s, and sends nothing again', (_, settle, toast) => {
    const { block, changed } = open();
    block.setTaskTitle('Замовити стрічку');
    block.addTask();
    settle(api.last('saveTask'));
    expect(toasts).toEqual([toast]);
    expect(block.title()).toBe('Замовити стрічку');
    expect(block.addingTask()).toBe(false);
    expect(block.canAddTask()).toBe(true);
    expect(changed()).toBe(0);
    expect(api.of('saveTask')).toHaveLength(1);
  });
});
