/*
 * Pins down the loading contract of listLoad and dataLoad: which status, value and error text show
 * while requests are sent, answered, refused, failed or overtaken. Most tests answer by hand
 * through subjects, so the order of arrival is theirs to choose; one suite goes through Angular's
 * HTTP testing backend, where cancellation can be observed. Later cases cover blocks that stay on
 * screen, with per-call failure choices and the outcome handed to each settled callback.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { DataLoad, DataLoadOptions, dataLoad, listLoad } from './list-load';

/**
 * A plain test has no injection context of its own, so the list is created inside TestBed's. The
 * rows are looked up under the key 'rows', and the last argument is the failure text.
 */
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
    // The first request answers last. Its row 1 must not replace row 2, which came from the later
    // ask.
    answers[0].next({ rows: [{ id: 1 }] });
    expect([list.status(), list.rows()]).toEqual(['ready', [{ id: 2 }]]);
  });

  it('reads a missing list as empty, gives its failure text on an error and clears it on the next ask', () => {
    const answer = new Subject<unknown>();
    let fail = false;
    const list = load(() => (fail ? throwError(() => new Error('down')) : answer));
    // A string under the key is not a list: the load still succeeds, with no rows.
    answer.next({ rows: 'no list' });
    expect([list.status(), list.rows()]).toEqual(['ready', []]);

    fail = true;
    list.load();
    expect([list.status(), list.error()]).toEqual(['error', 'Не вдалось']);

    // The third ask subscribes to the same subject again. A Subject does not replay its earlier
    // value, so the list stays in 'loading' and the cleared error text can be seen.
    fail = false;
    list.load();
    expect([list.status(), list.error()]).toEqual(['loading', '']);
  });
});

/** A load whose requests the test answers one by one, in the order they were sent. */
function setUp(options: Partial<DataLoadOptions<number[]>> = {}) {
  // Holds one subject per request in sending order, so index 0 is the first load and index 1 the
  // reload. Parts passed to more() bring their own observable and take no index here.
  const sent: Subject<unknown>[] = [];
  const data = TestBed.runInInjectionContext(() =>
    dataLoad<number[]>(
      () => {
        const answer = new Subject<unknown>();
        sent.push(answer);
        return answer;
      },
      { read: answer => (Array.isArray(answer) ? answer.map(Number) : []), initial: [], ...options },
    ),
  );
  // Emits once and then completes, as an HTTP request does. Answering an overtaken index is
  // allowed, and tests use it to prove that a late answer changes nothing.
  const ok = (i: number, answer: unknown): void => {
    sent[i].next(answer);
    sent[i].complete();
  };
  const fail = (i: number): void => sent[i].error(new Error('down'));
  // Status, value and error text read together, so one expectation covers the whole visible state.
  const shown = (): [string, number[], string] => [data.status(), data.value(), data.error()];
  return { data, sent, ok, fail, shown };
}

describe('dataLoad', () => {
  it('asks nothing until told, and shows the shared failure text when the screen has none', () => {
    const { data, sent, fail, shown } = setUp();
    // The status is 'loading' from the start, even though no request has been sent yet.
    expect([sent.length, data.status()]).toEqual([0, 'loading']);
    data.load();
    fail(0);
    expect(shown()).toEqual(['error', [], 'Не вдалося завантажити дані']);
  });

  // Each row gives a name, the options, and the status, value and error expected while the second
  // request is still open after the first answered [1].
  it.each<[string, Partial<DataLoadOptions<number[]>>, [string, number[], string]]>([
    ['the spinner over the last answer', {}, ['loading', [1], '']],
    ['the last answer alone', { whileLoading: 'shown' }, ['ready', [1], '']],
    ['the spinner over nothing', { whileLoading: 'cleared' }, ['loading', [], '']],
  ])('while a reload runs, %s', (_, options, during) => {
    const { data, ok, shown } = setUp(options);
    data.load();
    // With no earlier answer to show, even the 'shown' option starts in 'loading'.
    expect(shown()[0]).toBe('loading');
    ok(0, [1]);
    data.load();
    expect(shown()).toEqual(during);
  });

  // Each row expects the state after an answer of [1] and then a failed reload. In the last one
  // the value was already emptied when the reload began, so the failure has no [1] left to show.
  it.each<[string, Partial<DataLoadOptions<number[]>>, [string, number[], string]]>([
    ['the failure over the last answer', {}, ['error', [1], 'Не вдалося завантажити дані']],
    ['the failure over nothing', { onFailure: 'clear' }, ['error', [], 'Не вдалося завантажити дані']],
    ['the last answer alone', { onFailure: 'keep-shown' }, ['ready', [1], '']],
    [
      'the failure over nothing, as it kept nothing',
      { whileLoading: 'cleared' },
      ['error', [], 'Не вдалося завантажити дані'],
    ],
  ])('a failed reload leaves %s', (_, options, after) => {
    const { data, ok, fail, shown } = setUp(options);
    data.load();
    ok(0, [1]);
    data.load();
    fail(1);
    expect(shown()).toEqual(after);
  });

  it('keeps an answer only for the question it answered, and nothing before a first answer', () => {
    let query = 'march';
    const { data, ok, fail, shown } = setUp({ onFailure: 'keep-shown', key: () => query });
    data.load();
    // Nothing has been answered yet, so 'keep-shown' has nothing to keep and the error appears.
    fail(0);
    expect(shown()[0]).toBe('error');
    data.load();
    ok(1, [3]);
    // The kept answer [3] belongs to 'march'. Once the key reads 'april', a failure must not leave
    // March's rows standing as April's, so the value falls back to [] with the error.
    query = 'april';
    data.load();
    fail(2);
    expect(shown()).toEqual(['error', [], 'Не вдалося завантажити дані']);
  });

  it('takes a refused answer as a failure', () => {
    const { data, ok, shown } = setUp({ accept: answer => answer !== 'refused' });
    data.load();
    // The answer arrives as a normal emission. Without the accept check, read would turn this
    // string into [] with status 'ready', so the 'error' status is what shows the refusal counted.
    ok(0, 'refused');
    expect(shown()).toEqual(['error', [], 'Не вдалося завантажити дані']);
  });

  it('refreshes without the spinner and ends the pull whichever way it ends', () => {
    const { data, ok, fail, shown } = setUp();
    const complete = vi.fn(() => Promise.resolve());
    data.load();
    fail(0);
    // A refresh started from the error state leaves that error on screen until its answer comes,
    // instead of switching to 'loading'.
    data.refresh({ target: { complete } });
    expect(shown()[0]).toBe('error');
    ok(1, [2]);
    expect(shown()).toEqual(['ready', [2], '']);
    data.refresh({ target: { complete } });
    fail(2);
    // complete has run twice, once after the success and once after the failure, so the pull
    // indicator is released either way.
    expect([complete.mock.calls.length, shown()[0]]).toEqual([2, 'error']);
  });

  it('appends a further part, drops one overtaken by a new load, and lets a failed part change nothing', () => {
    const { data, ok, shown } = setUp();
    const settled = vi.fn();
    const append = (value: number[], answer: unknown): number[] => [...value, Number(answer)];
    data.load();
    ok(0, [1]);
    const parts = [new Subject<unknown>(), new Subject<unknown>()];
    data.more(parts[0], append, settled);
    parts[0].next(2);
    parts[0].complete();
    data.more(parts[1], append, settled);
    parts[1].error(new Error('down'));
    expect(shown()).toEqual(['ready', [1, 2], '']);

    const late = new Subject<unknown>();
    data.more(late, append, settled);
    // The new load overtakes the part still on its way. Its 9 is then ignored and the value
    // becomes [5], while settled reaches 3 calls: the appended part, the failed part and this
    // overtaken one.
    data.load();
    late.next(9);
    late.complete();
    ok(1, [5]);
    expect([shown()[1], settled.mock.calls.length]).toEqual([[5], 3]);
  });

  it('lets a refused further part change nothing, and the next part still append', () => {
    const { data, ok, shown } = setUp({ accept: Array.isArray });
    const outcomes: string[] = [];
    const append = (value: number[], answer: unknown): number[] =>
      Array.isArray(answer) ? [...value, ...answer.map(Number)] : value;
    data.load();
    ok(0, [1]);
    // of() answers synchronously, so each part has settled before the next is asked. The refused
    // object leaves [1] and reports 'failed'; then [2] makes it [1, 2] and reports 'data'.
    for (const answer of [{ success: false, error: 'Ні' }, [2]]) {
      data.more(of(answer), append, outcome => outcomes.push(outcome));
    }
    expect([shown(), outcomes]).toEqual([
      ['ready', [1, 2], ''],
      ['failed', 'data'],
    ]);
  });

  it('clears to a settled initial value and drops the answer on its way', () => {
    const { data, ok, shown } = setUp();
    const settled = vi.fn();
    data.load(settled);
    // Clearing while request 0 is open settles it and gives 'ready' with []. The [1] sent
    // afterwards must not appear.
    data.clear();
    ok(0, [1]);
    expect(shown()).toEqual(['ready', [], '']);
    expect(settled).toHaveBeenCalled();
  });
});

describe('dataLoad over HTTP', () => {
  function setUpHttp() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const data = TestBed.runInInjectionContext(() =>
      dataLoad<unknown>(() => http.get('/api/rows/'), { read: answer => answer, initial: null }),
    );
    return { http, backend, data };
  }

  // Fails a test that leaves a request it never matched, such as an unexpected extra load.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  /** Sends the request that is then overtaken, and gives it back. */
  type Start = (data: DataLoad<unknown>, http: HttpClient, backend: HttpTestingController) => TestRequest;
  const firstLoad: Start = (data, _, backend) => {
    data.load();
    return backend.expectOne('/api/rows/');
  };
  // The first page is answered before the second is asked, so the request given back is the
  // further page and the overtaking load is what cancels it.
  const furtherPage: Start = (data, http, backend) => {
    firstLoad(data, http, backend).flush([1]);
    data.more(
      http.get('/api/rows/?page=2'),
      (_, answer) => answer,
      () => undefined,
    );
    return backend.expectOne('/api/rows/?page=2');
  };

  it.each<[string, Start, (data: DataLoad<unknown>) => void, unknown]>([
    ['a load overtaken by a newer load', firstLoad, data => data.load(), [3]],
    ['a load overtaken by clear', firstLoad, data => data.clear(), null],
    ['a further page overtaken by a new load', furtherPage, data => data.load(), [3]],
  ])('cancels %s', (_, start, overtake, after) => {
    const { http, backend, data } = setUpHttp();
    const overtaken = start(data, http, backend);
    overtake(data);
    expect(overtaken.cancelled).toBe(true);
    // The overtaken request was already taken out by expectOne, so this answers just the newer
    // load. After clear there is nothing to match, and the value stays null.
    backend.match('/api/rows/').forEach(request => request.flush([3]));
    expect(data.value()).toEqual(after);
  });
});

describe('dataLoad for blocks that stay on screen', () => {
  it('reads the failure text from the cause: the refused answer or the error', () => {
    // The cause is either the thrown error or the answer that accept turned down, so one function
    // can word both.
    const failure = (cause: unknown): string => (cause instanceof Error ? cause.message : 'refused');
    const { data, ok, fail } = setUp({ failure, accept: Array.isArray });
    data.load();
    ok(0, { success: false });
    expect(data.error()).toBe('refused');
    data.load();
    fail(1);
    expect(data.error()).toBe('down');
  });

  it('a load that keeps the answer shown asks without the spinner; a failed or unanswered block shows it', () => {
    const { data, ok, fail } = setUp({ whileLoading: 'shown' });
    data.load();
    expect(data.status()).toBe('loading');
    ok(0, [1]);
    data.load();
    expect([data.status(), data.value()]).toEqual(['ready', [1]]);
    fail(1);
    // The last attempt failed, so this reload shows 'loading' even under 'shown', unlike the
    // reload after a good answer above.
    data.load();
    expect(data.status()).toBe('loading');
  });

  it('a clearing load blanks the value on failure and has nothing left to keep after it', () => {
    const { data, ok, fail } = setUp({ onFailure: 'clear' });
    data.load();
    ok(0, [1]);
    data.load();
    fail(1);
    expect([data.status(), data.value()]).toEqual(['error', []]);
    // The second argument overrides the failure choice for this call alone. The earlier failure
    // already cleared the value, so there is nothing to keep and the error shows.
    data.load(undefined, 'keep-shown');
    fail(2);
    expect(data.status()).toBe('error');
  });

  it('keeps on failure for the one load that asks it, not for the next', () => {
    const { data, ok, fail } = setUp({ onFailure: 'clear' });
    data.load();
    ok(0, [1]);
    data.load(undefined, 'keep-shown');
    fail(1);
    expect([data.status(), data.value()]).toEqual(['ready', [1]]);
    // Without the argument the load returns to its own 'clear' option, so the next failure empties
    // the value that the previous one had kept.
    data.load();
    fail(2);
    expect([data.status(), data.value()]).toEqual(['error', []]);
  });

  it('tells each settled callback how its request ended, an overtaken one the moment it is overtaken', () => {
    const { data, ok, fail } = setUp({ accept: Array.isArray });
    const outcomes: string[] = [];
    const settled = (outcome: string): number => outcomes.push(outcome);
    data.load(settled);
    data.load(settled);
    // 'dropped' is reported as soon as the second load starts, before either request has answered.
    expect(outcomes).toEqual(['dropped']);
    ok(1, [1]);
    ok(0, [9]);
    data.load(settled);
    ok(2, 'refused');
    const part = new Subject<unknown>();
    data.more(part, value => value, settled);
    part.error(new Error('down'));
    const next = new Subject<unknown>();
    data.more(next, value => [...value, 2], settled);
    next.next([2]);
    next.complete();
    data.load(settled);
    fail(3);
    // In order: the overtaken load, its successor, the refused answer, the failed part, the
    // appended part and the last failed load. The late [9] adds no outcome. The value goes from
    // [1] to [1, 2] and survives the final failure, because the default options keep the last
    // answer.
    expect([outcomes, data.value()]).toEqual([
      ['dropped', 'data', 'failed', 'failed', 'data', 'failed'],
      [1, 2],
    ]);
  });
});
