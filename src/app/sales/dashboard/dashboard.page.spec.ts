/*
 * Drives the dashboard page through its rendered text and taps, over a fake API whose requests
 * stay pending until a test settles them by hand. A test therefore picks the order in which
 * answers arrive, which the late-answer cases depend on. open() creates and enters the page,
 * ready() goes on to settle the first dashboard request and draw the deferred blocks, and the
 * report sheet tests wait for their sheet's content before reading it. The date is pinned to 19
 * March 2025, and the expected request ranges follow from that day.
 */
import { DeferBlockBehavior, DeferBlockFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { OverlayService } from '../../core/overlay.service';
import { DRAW_IN_PARTS } from '../../core/ui/draw-in-parts';
import { LOAD_FAILED } from '../../core/ui/load-state.component';
import { ApiCall, ApiCalls, answer, fail } from '../../../testing/api-calls';
import { textOf } from '../../../testing/overlay-test-bed';
import { DashboardPage } from './dashboard.page';
import { ReportType } from './report-types';

class FakeApi extends ApiCalls {
  /**
   * The rest parameter records the arguments exactly as the page passed them, so an expectation on
   * args checks their number and order as well as their values.
   */
  getDashboard = (...args: unknown[]) => this.call('getDashboard', args);
  getStores = () => this.call('getStores', []);
  getOpenShifts = () => this.call('getOpenShifts', []);
  getStockValuation = (...args: unknown[]) => this.call('getStockValuation', args);
  getTasks = (...args: unknown[]) => this.call('getTasks', args);
  saveTask = (...args: unknown[]) => this.call('saveTask', args);
  toggleTask = (...args: unknown[]) => this.call('toggleTask', args);
  getReportPreview = (...args: unknown[]) => this.call('getReportPreview', args);
  getPeriodReport = (...args: unknown[]) => this.call('getPeriodReport', args);
}

/**
 * Only the revenue varies between tests. The product's zeros matter: with product_id 0 the page
 * has to fall back to id 15, and with qty 0 to count 7.
 */
const summary = (revenue: number | string | null) => ({
  stats: { revenue, profit: 200, cogs: 800, avg_check: 250.4 },
  top_products: [{ product_id: 0, id: 15, name: 'Кава мелена', qty: 0, count: 7, revenue: 1500 }],
});

describe('DashboardPage', () => {
  let api: FakeApi;

  beforeAll(() => {
    // jsdom has no scrolling; the segment scrolls its selected button into view
    Element.prototype.scrollTo ??= () => undefined;
    // nor viewports: the deferred blocks watch their place, and the tests draw them instead
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The callback given to the constructor is never called, so no block counts as having come
         * into view; a deferred block appears only when a test renders it.
         */
        observe = () => undefined;
        unobserve = () => undefined;
        disconnect = () => undefined;
      },
    );
  });

  // The observer is stubbed once for the whole suite, so it is removed once at the end and not in
  // afterEach.
  afterAll(() => vi.unstubAllGlobals());
  let overlays: { openProduct: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so a sheet can finish presenting and vi.waitFor can
    // poll without a test having to advance a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. From this day the month to date is 1–19 March, and noon
    // goes with the daytime greeting the first test expects.
    vi.setSystemTime(new Date(2025, 2, 19, 12));
    // jsdom does no canvas drawing of its own. Null is what a browser returns for an unsupported
    // context, so the chart has nothing to draw on here.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // A new instance per test starts with no recorded calls, which the exact request counts below
    // rely on.
    api = new FakeApi();
    overlays = { openProduct: vi.fn(() => Promise.resolve(null)) };
    TestBed.configureTestingModule({
      imports: [DashboardPage],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        // the page whole at once, as if each of its parts had had its task
        { provide: DRAW_IN_PARTS, useValue: false },
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: { user$: of({ username: 'olena' }) } },
        { provide: OverlayService, useValue: overlays },
      ],
      // the blocks below the first screen come when the test says, as if the page had gone idle
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    // Returning the promise makes the runner wait for the compilation before a test creates the
    // page.
    return TestBed.compileComponents();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Puts back the canvas method spied on in beforeEach, which sets the spy again for the next
    // test.
    vi.restoreAllMocks();
  });

  // No router outlet hosts the page here, so the entrance hook is called by hand after the first
  // draw. The second draw shows the loading state which that entrance leads to.
  function open() {
    const fixture = TestBed.createComponent(DashboardPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // the texts as a reader meets them, one blank between elements; no-break spaces stay as they are
    const text = (element: Element = root): string => {
      // Drawing first lets a test read the text straight after an answer or a page call, with no
      // detectChanges of its own.
      fixture.detectChanges();
      return textOf(element);
    };
    /** Draws the deferred blocks, the nested ones too, and the report sheets. */
    const blocks = (): Promise<void> => {
      // Works down level by level: a nested block can be found only once its parent is rendered,
      // so each block is completed before its own blocks are asked for. An empty list resolves at
      // once, which ends the recursion.
      const drawn = (found: DeferBlockFixture[]): Promise<void> =>
        Promise.all(
          found.map(block => block.render(DeferBlockState.Complete).then(() => block.getDeferBlocks().then(drawn))),
        ).then(() => fixture.detectChanges());
      // Brings the page up to date first, so that blocks a just-settled answer has let in are
      // among those found.
      fixture.detectChanges();
      return fixture.getDeferBlocks().then(drawn);
    };
    /** Taps the first element that matches, as drawn now. */
    const tap = (selector: string): void => {
      fixture.detectChanges();
      const target = root.querySelector<HTMLElement>(selector);
      // Fails with the selector in the message, since a silently skipped tap could let a later
      // "nothing changed" check pass.
      if (!target) throw new Error(`nothing to tap at ${selector}`);
      target.click();
    };
    /** Taps "Спробувати знову" in the block with this tag. */
    const retry = (block: string): void => tap(`${block} app-load-state ion-button`);
    return { page: fixture.componentInstance, fixture, root, text, blocks, tap, retry };
  }

  /** The page once the dashboard has answered, with every block drawn. */
  function ready(answered: unknown = summary(1)) {
    const opened = open();
    // Comes before the blocks are drawn, because while the dashboard loads the spinner stands in
    // their place.
    answer(api.last('getDashboard'), answered);
    return opened.blocks().then(() => opened);
  }

  it('asks for the month to date and shows its figures, greeting and date', () => {
    const { text, blocks } = open();
    expect(text()).toContain('Завантаження...');
    // asked once for the first showing, however the kit then announces the entrance
    expect(api.of('getDashboard').map(c => c.args)).toEqual([
      [{ period: 'month', date_from: '2025-03-01', date_to: '2025-03-19' }],
    ]);
    answer(api.last('getDashboard'), summary(12345.5));
    return blocks().then(() => {
      expect(text()).toContain('Добрий день, olena');
      expect(text()).toContain('19 Березня');
      expect(text()).toContain('1–19 березня 2025');
      // 12345.5 is rounded to whole hryvnias, 12 346, and the thousands are parted by a no-break
      // space, which textOf leaves alone. The average of 250.4 becomes 250 in the same way.
      expect(text()).toContain('12\u00a0346 грн');
      expect(text()).toContain('Сер. чек 250 грн');
      expect(text()).toContain('Топ товарів 1 Кава мелена 7 продажів 1\u00a0500 грн.');
    });
  });

  it('sends the chosen store, none for "Усі магазини", and reloads with the spinner', () => {
    const { root, text } = open();
    // The second store has no id, so it could not be sent as a filter; the expected option list
    // leaves it out.
    answer(api.last('getStores'), { stores: [{ id: 7, name: 'Оболонь' }, { name: 'без id' }] });
    answer(api.last('getDashboard'), summary(1));
    const select = root.querySelector('select');
    if (!select) throw new Error('no store select');
    expect(text(select)).toBe('Усі магазини Оболонь');
    const choose = (value: string): void => {
      select.value = value;
      // Setting value from a script fires no event, so the change has to be dispatched for the
      // page to notice the choice.
      select.dispatchEvent(new Event('change'));
    };
    choose('7');
    expect(text()).toContain('Завантаження...');
    // The id came as the number 7 but goes out as the text '7', the select's own value.
    expect(api.last('getDashboard').args).toEqual([
      { period: 'month', date_from: '2025-03-01', date_to: '2025-03-19', store: '7' },
    ]);
    expect(api.last('getStockValuation').args).toEqual(['7']);
    choose('all');
    // "all" is only the select's value for no filter; the request must lack the key altogether
    // instead of carrying "all".
    expect(api.last('getDashboard').args[0]).not.toHaveProperty('store');
  });

  // The figures on screen belong to March. Once the heading says February they would be read as
  // February's, so a failed load has to clear them; compare the reload of the same period below,
  // which keeps them.
  it('after a failed load for a new period shows "—" and the failure in place of the top products', () => {
    return ready(summary(5000)).then(({ page, root, text, blocks, retry }) => {
      page.navigate(-1);
      fail(api.last('getDashboard'));
      expect(text()).toContain('лютий 2025');
      expect(text()).not.toContain('5\u00a0000');
      expect(text()).toContain('Виручка — грн');
      expect(text()).toContain(`Топ товарів ${LOAD_FAILED} Спробувати знову`);
      expect(text()).not.toContain('Кава мелена');

      retry('app-top-products');
      // Three requests: the first showing, the step back to February, and this retry.
      expect(api.of('getDashboard')).toHaveLength(3);
      // The retry repeats the period on screen. A past month is asked for whole, 1 to 28 February,
      // not up to the same day of the month.
      expect(api.last('getDashboard').args[0]).toMatchObject({ date_from: '2025-02-01', date_to: '2025-02-28' });
      // While the retry runs the block keeps its heading and shows a spinner, with the failure
      // text already gone.
      expect(text(root.querySelector('app-top-products') ?? root)).toBe('Топ товарів');
      expect(root.querySelector('app-top-products ion-spinner')).not.toBeNull();
      answer(api.last('getDashboard'), summary(2000));
      return blocks().then(() => {
        expect(text()).toContain('2\u00a0000 грн');
        expect(text()).toContain('Кава мелена');
        expect(text()).not.toContain(LOAD_FAILED);
      });
    });
  });

  // the spinner hides the blocks; what the user chose and typed is there when they come back
  it.each<[string, (call: ApiCall) => void, (page: DashboardPage) => void]>([
    ['a store change', call => answer(call, summary(1)), page => page.setStore('7')],
    ['a new period after a failed first load', call => fail(call), page => page.navigate(-1)],
  ])('keeps the chosen metric and the typed task title through %s', (_, first, reload) => {
    // Each row gives how the first request ends and what starts the second, so the same choices
    // are checked across a reload after a success and after a failure.
    const opened = open();
    const { page, root, text, blocks, tap } = opened;
    first(api.last('getDashboard'));
    const sum = () => text(root.querySelector('[data-testid="period-sum"]') ?? root);
    const input = () => root.querySelector<HTMLIonInputElement>('app-task-list ion-input');
    return blocks().then(() => {
      tap('.metric:nth-child(2)');
      const typed = input();
      if (!typed) throw new Error('no task input');
      // ion-input reports typing through its own ionInput event with the text in detail.value, so
      // the event is sent directly.
      typed.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Замовити стрічку' } }));
      reload(page);
      expect(text()).toContain('Завантаження...');
      answer(api.last('getDashboard'), summary(1));
      // 200 is the summary's profit while its revenue is 1, so this sum shows that the tapped
      // metric is still the chosen one and did not fall back to revenue.
      expect(sum()).toBe('200 грн');
      expect(root.querySelector('.metric--active')?.textContent).toContain('Прибуток');
      expect(input()?.value).toBe('Замовити стрічку');
    });
  });

  it('keeps the figures when a reload of the same period fails', () => {
    return ready(summary(5000)).then(({ page, text }) => {
      // Entering again asks for the same period, so the 5000 on screen still describes what the
      // heading says and may outlive the failure.
      page.ionViewWillEnter();
      fail(api.last('getDashboard'));
      expect(text()).toContain('5\u00a0000 грн');
    });
  });

  it('drops a late answer for the period left behind', () => {
    const { page, text, blocks } = open();
    const march = api.last('getDashboard');
    page.navigate(-1);
    const february = api.last('getDashboard');
    // The answers arrive in reverse order of asking. February is the current period, so March's
    // later 3000 must not replace its 2000.
    answer(february, summary(2000));
    answer(march, summary(3000));
    return blocks().then(() => {
      expect(text()).toContain('2\u00a0000 грн');
      expect(text()).not.toContain('3\u00a0000');
    });
  });

  it('refuses a newer period at offset 0 and starts a new kind of period at offset 0', () => {
    const { page } = open();
    // Offset 0 is the current period and past ones are negative, so a step forward from here
    // leaves the offset alone.
    page.navigate(1);
    expect(page.periodOffset()).toBe(0);
    page.navigate(-1);
    page.navigate(-1);
    // The offset stood at -2, counted in months; carried over it would mean two weeks back, so a
    // new kind of period starts from 0.
    page.setPeriod('week');
    expect(page.periodOffset()).toBe(0);
    // The week is the seven days ending today, 13 to 19 March, and not a calendar week, which
    // would have begun on Monday the 17th.
    expect(api.last('getDashboard').args[0]).toMatchObject({
      period: 'week',
      date_from: '2025-03-13',
      date_to: '2025-03-19',
    });
  });

  // An answer without stock is not a failure: the block says the valuation is for managers. In the
  // other case the quantity is a ready text, '1 200', shown as sent, and zero_cost 4 becomes the
  // count of positions without a cost.
  it.each<[string, (call: ApiCall) => void, string]>([
    ['an answer without stock', call => answer(call, { success: true }), 'Оцінка складу доступна керівнику'],
    [
      'a valuation',
      call => answer(call, { stock: { qty: '1 200', retail: '50 000,00', cost: '30 000,00', zero_cost: 4 } }),
      '4 поз. із собівартістю 0 грн Кількість товару 1 200 од.',
    ],
  ])('stock valuation after %s', (_, settle, shown) => {
    return ready().then(({ root, text }) => {
      expect(root.querySelector('app-stock-value ion-spinner')).not.toBeNull();
      settle(api.last('getStockValuation'));
      expect(text()).toContain(shown);
    });
  });

  // each block's failure is its own: never its empty text, and "Спробувати знову" asks for that block alone
  it.each<[string, string, string, string, unknown, string]>([
    ['open shifts', 'getOpenShifts', 'app-open-shifts', 'Немає відкритих змін', { data: [] }, 'Немає відкритих змін'],
    [
      'stock valuation',
      'getStockValuation',
      'app-stock-value',
      'Оцінка складу доступна керівнику',
      { stock: { qty: '7', retail: '1', cost: '1' } },
      'Кількість товару 7 од.',
    ],
    ['tasks', 'getTasks', 'app-task-list', 'Немає відкритих завдань', { groups: {} }, 'Немає відкритих завдань'],
  ])('a failed %s load shows the failure, and a retry its answer', (_, call, block, empty, data, shown) => {
    return ready().then(({ text, retry }) => {
      // Status 0 is what Angular's HttpClient reports when no response arrived at all.
      fail(api.last(call), 0);
      expect(text()).toContain(`${LOAD_FAILED} Спробувати знову`);
      expect(text()).not.toContain(empty);
      // Marks where the log stands, so that the slice below holds only what the retry asked for;
      // one name in it proves that the other blocks were not reloaded.
      const before = api.calls.length;
      retry(block);
      expect(api.calls.slice(before).map(c => c.name)).toEqual([call]);
      answer(api.last(call), data);
      expect(text()).toContain(shown);
      expect(text()).not.toContain(LOAD_FAILED);
    });
  });

  it('lists open shifts; a failed pull keeps them, a failed load does not', () => {
    return ready().then(({ page, text }) => {
      answer(api.last('getOpenShifts'), {
        data: [
          {
            store_name: 'Хрещатик',
            cashier_name: 'Оксана',
            opened_at: '2025-03-19T06:05:00Z',
            duration: '3 год 55 хв',
            sales_count: 12,
            sales_total: 4567.8,
          },
        ],
      });
      expect(text()).toContain('Відкриті зміни 1');
      // 06:05 UTC is shown as 08:05, the two-hour difference of Kyiv's winter time, still in force
      // on 19 March.
      expect(text()).toContain('19.03 08:05 · 3 год 55 хв');
      expect(text()).toContain('12 прод. 4\u00a0568 грн. Відкрита');
      // The object stands in for the refresher's event, of which the page needs the target's
      // complete().
      page.doRefresh({ target: { complete: () => Promise.resolve() } });
      fail(api.last('getOpenShifts'));
      expect(text()).toContain('Хрещатик');
      // Entering the page counts as a load and not a pull, so this time the failure replaces the
      // list. The dashboard figures behave differently and survive a failed entrance for the same
      // period.
      page.ionViewWillEnter();
      fail(api.last('getOpenShifts'));
      expect(text()).not.toContain('Хрещатик');
      expect(text()).toContain(`Відкриті зміни ${LOAD_FAILED}`);
    });
  });

  it('shows the tasks and their badge; a failed reload shows neither, nor the empty line', () => {
    return ready().then(({ page, text }) => {
      answer(api.last('getTasks'), {
        groups: { overdue: [{ id: 1, title: 'Звірити касу', due_label: '2 дні' }], later: [{ id: 2, title: 'Ваги' }] },
      });
      // The badge counts tasks over all groups: one overdue and one later make 2.
      expect(text()).toContain('Завдання 2');
      expect(text()).toContain('Звірити касу Прострочено · 2 дні');
      page.loadHomeTools();
      fail(api.last('getTasks'));
      expect(text()).not.toContain('Завдання 2');
      expect(text()).not.toContain('Звірити касу');
      expect(text()).not.toContain('Немає відкритих завдань');
      // "Додати" directly after the heading shows that the badge is gone while the add button
      // stays.
      expect(text()).toContain(`Завдання Додати ${LOAD_FAILED}`);
    });
  });

  it('reloads the stock and the tasks once a task is toggled', () => {
    return ready().then(({ tap }) => {
      answer(api.last('getTasks'), { groups: { today: [{ id: 3, title: 'Стрічка' }] } });
      // The starting number of valuation requests is not what is tested, so the check below is
      // relative to it.
      const stockAsked = api.of('getStockValuation').length;
      tap('.task');
      answer(api.last('toggleTask'), { success: true });
      expect(api.of('getStockValuation')).toHaveLength(stockAsked + 1);
      expect(api.of('getTasks')).toHaveLength(2);
    });
  });

  it('opens a top product by its id when product_id is 0', () => {
    return ready().then(({ tap }) => {
      // The row's product has product_id 0 and id 15; zero counts as no id, so 15 is the one
      // opened.
      tap('.top__row');
      expect(overlays.openProduct).toHaveBeenCalledWith(15);
    });
  });

  describe('report sheets', () => {
    const daily: ReportType = { type: 'daily', label: 'По днях' };
    const abc: ReportType = { type: 'abc', label: 'ABC' };

    // What differs between the two sheets, so that one test body can run over both. The fallback
    // is the text for failures other than 403.
    interface SheetCase {
      id: string;
      call: string;
      open: (page: DashboardPage, report?: ReportType) => void;
      fallback: string;
    }

    const preview: SheetCase = {
      id: 'report-preview-sheet',
      call: 'getReportPreview',
      open: (page, report = daily) => page.openBuiltReport(report),
      fallback: 'Не вдалося зібрати звіт',
    };
    const period: SheetCase = {
      id: 'period-report-sheet',
      call: 'getPeriodReport',
      open: page => page.openReport(),
      fallback: 'Не вдалося завантажити звіт',
    };
    const sheets: [string, SheetCase][] = [
      ['the report preview', preview],
      ['the period report', period],
    ];

    // Leaves the deferred blocks undrawn and stays synchronous, so a test can open a sheet first
    // and have shown() bring in its code.
    function answered() {
      const opened = open();
      answer(api.last('getDashboard'), summary(1));
      return opened;
    }

    // promise chains, not async functions: an async function in this file changes how the test bundle is
    // split, and the page's constant tables (periods, metrics) then read as undefined in the other tests
    type Opened = ReturnType<typeof open>;
    type Fixture = Opened['fixture'];

    /** The sheet once its code has come and its content is mounted (the kit mounts it while presenting). */
    function shown({ fixture, root, blocks }: Opened, id: string): Promise<HTMLIonModalElement> {
      const find = () => root.querySelector<HTMLIonModalElement>(`ion-modal[data-testid="${id}"]`);
      // A sheet already in the page, as when it is opened a second time, needs no further drawing
      // of blocks; otherwise the deferred block that holds it is rendered first.
      return (find() ? Promise.resolve() : blocks()).then(() => {
        const sheet = find();
        if (!sheet) throw new Error(`no ${id}`);
        // Each attempt draws again, because the content appears only when change detection runs
        // after the kit has begun presenting.
        return vi
          .waitFor(() => {
            fixture.detectChanges();
            expect(sheet.querySelector('ion-content')).not.toBeNull();
          })
          .then(() => sheet);
      });
    }

    // Looks for the content and not the modal element, which may stay in the page after the sheet
    // has closed.
    function closed(fixture: Fixture, sheet: HTMLIonModalElement): Promise<void> {
      return vi.waitFor(() => {
        fixture.detectChanges();
        expect(sheet.querySelector('ion-content')).toBeNull();
      });
    }

    function closeButton(sheet: HTMLIonModalElement): HTMLElement {
      const button = Array.from(sheet.querySelectorAll('ion-button')).find(b => b.textContent?.trim() === 'Закрити');
      if (!button) throw new Error('no "Закрити"');
      return button;
    }

    it.each(sheets)('%s opens at once at 0.85 of [0, 0.85, 1], with the spinner', (_, c) => {
      const opened = answered();
      const { page, text } = opened;
      c.open(page);
      return shown(opened, c.id)
        .then(sheet => Promise.all([sheet, sheet.getCurrentBreakpoint()]))
        .then(([sheet, breakpoint]) => {
          // In an Ionic sheet the 0 lets the user drag it shut, and 1 is the full height.
          expect(sheet.breakpoints).toEqual([0, 0.85, 1]);
          expect(breakpoint).toBe(0.85);
          expect(text(sheet)).toContain('Закрити');
          expect(sheet.querySelector('ion-spinner')).not.toBeNull();
        });
    });

    it('the preview asks for the chip over the period and shows the totals, then the rows', () => {
      const opened = answered();
      const { page, text } = opened;
      preview.open(page);
      return shown(opened, preview.id).then(sheet => {
        // Until the answer brings a title the sheet is headed by the plain "Звіт"; the anchor at
        // the start makes sure nothing comes before it.
        expect(text(sheet)).toMatch(/^ ?Звіт Закрити/);
        // Here the store argument is 'all' when none is chosen, unlike the dashboard request,
        // which drops the key.
        expect(api.last('getReportPreview').args).toEqual(['daily', '2025-03-01', '2025-03-19', 'all']);
        answer(api.last('getReportPreview'), {
          title: 'Продажі по днях',
          totals: [{ label: 'Виручка', value: 12345.5 }],
          rows: [
            { title: '01.03', subtitle: '3 продажі', value: 100 },
            { title: '02.03', subtitle: '', value: '7' },
          ],
        });
        expect(text(sheet)).toContain('Продажі по днях Закрити');
        // The report keeps the kopiykas, 12 345,50, where the dashboard would round the same
        // figure to 12 346.
        expect(text(sheet)).toContain('Виручка 12\u00a0345,50 грн');
        // An empty subtitle drops the dot along with it, and the text '7' is formatted like a
        // number, as 7,00.
        expect(text(sheet)).toContain('01.03 · 3 продажі 100,00 грн 02.03 7,00 грн');
        expect(text(sheet)).not.toContain('рядків немає');
      });
    });

    it('a preview with totals and no rows says so under the totals', () => {
      const opened = answered();
      const { page, text } = opened;
      preview.open(page);
      return shown(opened, preview.id).then(sheet => {
        // The rows are missing altogether, not just empty, and a total of 0 is still shown as an
        // amount.
        answer(api.last('getReportPreview'), { title: 'Втрати', totals: [{ label: 'Разом', value: 0 }] });
        expect(text(sheet)).toContain('Разом 0,00 грн За цей період рядків немає');
      });
    });

    it('the period report is titled by the chart period and asks with the chosen store', () => {
      const opened = answered();
      const { page, text } = opened;
      page.setStore('2');
      // Choosing a store reloads the dashboard, so that request is settled before the sheet is
      // opened.
      answer(api.last('getDashboard'), summary(1));
      period.open(page);
      return shown(opened, period.id).then(sheet => {
        expect(api.last('getPeriodReport').args).toEqual(['2025-03-01', '2025-03-19', '2']);
        answer(api.last('getPeriodReport'), {
          revenue: 1000,
          profit: 250.5,
          avg_check: '100',
          profitability_percent: 25.05,
          margin_percent: '20',
          sales: { quantity: 10.5, amount: 1000, cost: 750 },
          returns: { quantity: 1 },
        });
        expect(text(sheet)).toContain('Звіт · 1–19 березня 2025 Закрити');
        // Amounts are formatted whether they came as a number or a text, while percentages are
        // shown as sent, which is why 25.05 keeps its dot.
        expect(text(sheet)).toContain(
          'Виручка 1\u00a0000,00 грн Прибуток 250,50 грн Середній чек 100,00 грн Рентабельність 25.05% Маржинальність 20%',
        );
        expect(text(sheet)).toContain('Продажі Кількість 10,5 Сума 1\u00a0000,00 грн Собівартість 750,00 грн');
        // The returns carry only a quantity; the missing amount and cost read as 0,00.
        expect(text(sheet)).toContain('Повернення Кількість 1 Сума 0,00 грн Собівартість 0,00 грн');
      });
    });

    it('a chip sends the chosen store too', () => {
      const opened = answered();
      const { page } = opened;
      page.setStore('7');
      answer(api.last('getDashboard'), summary(1));
      preview.open(page, abc);
      // The request goes out as soon as the chip is opened, so there is no need to wait for the
      // sheet.
      expect(api.last('getReportPreview').args).toEqual(['abc', '2025-03-01', '2025-03-19', '7']);
    });

    it.each<[string, number, SheetCase, string, boolean]>([
      ['the report preview', 403, preview, 'Звіт доступний керівнику', false],
      ['the report preview', 500, preview, 'Не вдалося зібрати звіт', true],
      ['the period report', 403, period, 'Звіт доступний керівнику', false],
      ['the period report', 0, period, 'Не вдалося завантажити звіт', true],
    ])(
      '%s after a %i failure shows its text, with a retry only where asking again can help',
      (_, status, c, shownText, retries) => {
        const opened = answered();
        const { page, text } = opened;
        c.open(page);
        return shown(opened, c.id).then(sheet => {
          fail(api.last(c.call), status);
          expect(text(sheet)).toContain(shownText);
          expect(sheet.querySelector('ion-spinner')).toBeNull();
          const retry = Array.from(sheet.querySelectorAll('ion-button')).find(
            b => b.textContent?.trim() === 'Спробувати знову',
          );
          expect(retry !== undefined).toBe(retries);
          // The 403 rows end here: asking again with the same rights would bring the same refusal,
          // so there is no button to test.
          if (!retry) return;
          const first = api.last(c.call).args;
          retry.click();
          expect(api.of(c.call)).toHaveLength(2);
          expect(api.last(c.call).args).toEqual(first);
          // Carries the fields of both reports, so one answer suits whichever sheet the row is
          // about.
          answer(api.last(c.call), { title: 'Знову', totals: [], rows: [], sales: {}, returns: {} });
          expect(text(sheet)).not.toContain(shownText);
        });
      },
    );

    it.each(sheets)('%s: a double tap opens one sheet and asks once', (_, c) => {
      const opened = answered();
      const { page } = opened;
      c.open(page);
      c.open(page);
      // The first request is still pending at the second tap, so a single call shows that an open
      // sheet ignores being opened again.
      expect(api.of(c.call)).toHaveLength(1);
    });

    it.each(sheets)('%s: "Закрити" closes it; opened again it starts empty', (_, c) => {
      const opened = answered();
      const { page, fixture, text } = opened;
      c.open(page);
      return shown(opened, c.id)
        .then(sheet => {
          fail(api.last(c.call), 500);
          // Closes after a failure on purpose: leftover failure text would be visible on the next
          // opening, where the fallback must be absent and a new request made.
          closeButton(sheet).click();
          return closed(fixture, sheet);
        })
        .then(() => {
          expect(page.previewSheet.open() || page.periodSheet.open()).toBe(false);
          c.open(page);
          return shown(opened, c.id);
        })
        .then(sheet => {
          expect(text(sheet)).not.toContain(c.fallback);
          expect(sheet.querySelector('ion-spinner')).not.toBeNull();
          expect(api.of(c.call)).toHaveLength(2);
        });
    });

    it('a slow preview of the chip tapped before never fills the sheet of the current one', () => {
      const opened = answered();
      const { page, fixture, text } = opened;
      preview.open(page, daily);
      const first = api.last('getReportPreview');
      // Dismissed through the modal itself, as a drag would do, and not through the button; the
      // page must take note of that too before it can open the next chip.
      return shown(opened, preview.id)
        .then(sheet => sheet.dismiss().then(() => closed(fixture, sheet)))
        .then(() => {
          preview.open(page, abc);
          return shown(opened, preview.id);
        })
        .then(sheet => {
          answer(api.last('getReportPreview'), { title: 'ABC-аналіз', totals: [], rows: [] });
          // The older answer comes last, when the sheet already shows the ABC report, so it would
          // overwrite the title if it were let through.
          answer(first, { title: 'Продажі по днях', totals: [], rows: [] });
          expect(text(sheet)).toContain('ABC-аналіз');
          expect(text(sheet)).not.toContain('Продажі по днях');
        });
    });

    it('a slow period report for the store left behind never fills the sheet', () => {
      const opened = answered();
      const { page, fixture, text } = opened;
      period.open(page);
      const first = api.last('getPeriodReport');
      return shown(opened, period.id)
        .then(sheet => sheet.dismiss().then(() => closed(fixture, sheet)))
        .then(() => {
          page.setStore('2');
          answer(api.last('getDashboard'), summary(1));
          period.open(page);
          return shown(opened, period.id);
        })
        .then(sheet => {
          fail(api.last('getPeriodReport'), 403);
          // The late answer is a success and the current one a failure, so the 403 text must stand
          // even against data that arrives after it.
          answer(first, { revenue: 999 });
          expect(text(sheet)).toContain('Звіт доступний керівнику');
          expect(text(sheet)).not.toContain('999');
        });
    });
  });
});
