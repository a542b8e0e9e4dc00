import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { OverlayService } from '../../core/overlay.service';
import { LOAD_FAILED } from '../../core/ui/load-state.component';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';
import { ReportType } from './report-types';

interface Call {
  name: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** Every call hands back its own answer, which the test sends (or fails) when it likes. */
class FakeApi {
  readonly calls: Call[] = [];

  getDashboard = (...args: unknown[]) => this.call('getDashboard', args);
  getStores = () => this.call('getStores', []);
  getOpenShifts = () => this.call('getOpenShifts', []);
  getStockValuation = (...args: unknown[]) => this.call('getStockValuation', args);
  getTasks = (...args: unknown[]) => this.call('getTasks', args);
  saveTask = (...args: unknown[]) => this.call('saveTask', args);
  toggleTask = (...args: unknown[]) => this.call('toggleTask', args);
  getReportPreview = (...args: unknown[]) => this.call('getReportPreview', args);
  getPeriodReport = (...args: unknown[]) => this.call('getPeriodReport', args);

  of(name: string): Call[] {
    return this.calls.filter(c => c.name === name);
  }

  last(name: string): Call {
    const calls = this.of(name);
    const call = calls[calls.length - 1];
    if (!call) throw new Error(`no ${name} call`);
    return call;
  }

  private call(name: string, args: unknown[]): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ name, args, answer });
    return answer;
  }
}

function answer(call: Call, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

function fail(call: Call, status = 500): void {
  call.answer.error(new HttpErrorResponse({ status, error: { error: 'boom' } }));
}

const summary = (revenue: number | string | null) => ({
  stats: { revenue, profit: 200, cogs: 800, avg_check: 250.4 },
  top_products: [{ product_id: 0, id: 15, name: 'Кава мелена', qty: 0, count: 7, revenue: 1500 }],
});

describe('DashboardPage', () => {
  let api: FakeApi;

  beforeAll(() => {
    // jsdom has no scrolling; the segment scrolls its selected button into view
    Element.prototype.scrollTo ??= () => undefined;
  });
  let overlays: { openProduct: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 19, 12));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    api = new FakeApi();
    overlays = { openProduct: vi.fn(() => Promise.resolve(null)) };
    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: { user$: of({ username: 'olena' }) } },
        { provide: OverlayService, useValue: overlays },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open() {
    const fixture = TestBed.createComponent(DashboardPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // the texts as a reader meets them, one blank between elements; no-break spaces stay as they are
    const text = (root: Node = fixture.nativeElement): string => {
      fixture.detectChanges();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
      return parts.join(' ').replace(/[ \t\r\n]+/g, ' ');
    };
    /** Taps "Спробувати знову" in the failed block named by its test id. */
    const retry = (block: string): void => {
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      const button = root.querySelector<HTMLElement>(`[data-testid="${block}"] ion-button`);
      if (!button) throw new Error(`no retry in ${block}`);
      button.click();
    };
    return { page: fixture.componentInstance, fixture, text, retry };
  }

  it('asks for the month to date and shows its figures, greeting and date', () => {
    const { text } = open();
    expect(text()).toContain('Завантаження...');
    expect(api.last('getDashboard').args).toEqual([
      { period: 'month', date_from: '2025-03-01', date_to: '2025-03-19' },
    ]);
    answer(api.last('getDashboard'), summary(12345.5));
    expect(text()).toContain('Добрий день, olena');
    expect(text()).toContain('19 Березня');
    expect(text()).toContain('1–19 березня 2025');
    expect(text()).toContain('12\u00a0346 грн');
    expect(text()).toContain('Сер. чек 250 грн');
    expect(text()).toContain('7 продажів');
  });

  it('sends the store only when one is chosen, and reloads with the spinner', () => {
    const { page, text } = open();
    answer(api.last('getDashboard'), summary(1));
    page.setStore('7');
    expect(text()).toContain('Завантаження...');
    expect(api.last('getDashboard').args).toEqual([
      { period: 'month', date_from: '2025-03-01', date_to: '2025-03-19', store: '7' },
    ]);
    expect(api.last('getStockValuation').args).toEqual(['7']);
    page.setStore('all');
    expect(api.last('getDashboard').args[0]).not.toHaveProperty('store');
  });

  it('after a failed load for a new period shows "—" and the failure in place of the top products', () => {
    const { page, text, retry } = open();
    answer(api.last('getDashboard'), summary(5000));
    page.navigate(-1);
    fail(api.last('getDashboard'));
    expect(text()).toContain('лютий 2025');
    expect(text()).not.toContain('5\u00a0000');
    expect(text()).toContain('Виручка — грн');
    expect(text()).toContain(`Топ товарів ${LOAD_FAILED} Спробувати знову`);
    expect(text()).not.toContain('Кава мелена');

    retry('top-products-failed');
    expect(api.of('getDashboard')).toHaveLength(3);
    expect(api.last('getDashboard').args[0]).toMatchObject({ date_from: '2025-02-01', date_to: '2025-02-28' });
    answer(api.last('getDashboard'), summary(2000));
    expect(text()).toContain('2\u00a0000 грн');
    expect(text()).toContain('Кава мелена');
    expect(text()).not.toContain(LOAD_FAILED);
  });

  it('keeps the figures when a reload of the same period fails', () => {
    const { page, text } = open();
    answer(api.last('getDashboard'), summary(5000));
    page.ionViewWillEnter();
    fail(api.last('getDashboard'));
    expect(text()).toContain('5\u00a0000 грн');
  });

  it('drops a late answer for the period left behind', () => {
    const { page, text } = open();
    const march = api.last('getDashboard');
    page.navigate(-1);
    const february = api.last('getDashboard');
    answer(february, summary(2000));
    answer(march, summary(3000));
    expect(text()).toContain('2\u00a0000 грн');
    expect(text()).not.toContain('3\u00a0000');
  });

  it('refuses a newer period at offset 0 and starts a new kind of period at offset 0', () => {
    const { page } = open();
    page.navigate(1);
    expect(page.periodOffset()).toBe(0);
    page.navigate(-1);
    page.navigate(-1);
    page.setPeriod('week');
    expect(page.periodOffset()).toBe(0);
    expect(api.last('getDashboard').args[0]).toMatchObject({
      period: 'week',
      date_from: '2025-03-13',
      date_to: '2025-03-19',
    });
  });

  it.each<[string, (call: Call) => void, string]>([
    ['an answer without stock', call => answer(call, { success: true }), 'Оцінка складу доступна керівнику'],
    [
      'a valuation',
      call => answer(call, { stock: { qty: '1 200', retail: '50 000,00', cost: '30 000,00', zero_cost: 4 } }),
      '4 поз. із собівартістю 0 грн Кількість товару 1 200 од.',
    ],
  ])('stock valuation after %s', (_, settle, shown) => {
    const { text } = open();
    answer(api.last('getDashboard'), summary(1));
    settle(api.last('getStockValuation'));
    expect(text()).toContain(shown);
  });

  // each block's failure is its own: never its empty text, and "Спробувати знову" asks for that block alone
  it.each<[string, string, string, string, unknown, string]>([
    [
      'open shifts',
      'getOpenShifts',
      'open-shifts-failed',
      'Немає відкритих змін',
      { data: [] },
      'Немає відкритих змін',
    ],
    [
      'stock valuation',
      'getStockValuation',
      'stock-failed',
      'Оцінка складу доступна керівнику',
      { stock: { qty: '7', retail: '1', cost: '1' } },
      'Кількість товару 7 од.',
    ],
    ['tasks', 'getTasks', 'tasks-failed', 'Немає відкритих завдань', { groups: {} }, 'Немає відкритих завдань'],
  ])('a failed %s load shows the failure, and a retry its answer', (_, call, block, empty, data, shown) => {
    const { text, retry } = open();
    answer(api.last('getDashboard'), summary(1));
    fail(api.last(call), 0);
    expect(text()).toContain(`${LOAD_FAILED} Спробувати знову`);
    expect(text()).not.toContain(empty);
    const others = api.calls.length;
    retry(block);
    expect(api.calls.slice(others).map(c => c.name)).toEqual([call]);
    answer(api.last(call), data);
    expect(text()).toContain(shown);
    expect(text()).not.toContain(LOAD_FAILED);
  });

  it('lists open shifts; a failed pull keeps them, a failed load does not', () => {
    const { page, text } = open();
    answer(api.last('getDashboard'), summary(1));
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
    expect(text()).toContain('19.03 08:05 · 3 год 55 хв');
    expect(text()).toContain('12 прод. 4\u00a0568 грн. Відкрита');
    page.doRefresh({ target: { complete: () => Promise.resolve() } });
    fail(api.last('getOpenShifts'));
    expect(text()).toContain('Хрещатик');
    page.ionViewWillEnter();
    fail(api.last('getOpenShifts'));
    expect(text()).not.toContain('Хрещатик');
    expect(text()).toContain(`Відкриті зміни ${LOAD_FAILED}`);
  });

  describe('tasks', () => {
    const groups = {
      groups: {
        overdue: [{ id: 1, title: 'Звірити касу', due_label: '2 дні' }],
        later: [{ id: 2, title: 'Переоцінка' }],
      },
    };

    let now = 0;
    beforeEach(() => {
      now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
    });

    function withTasks() {
      const opened = open();
      answer(api.last('getDashboard'), summary(1));
      answer(api.last('getTasks'), groups);
      return opened;
    }

    const toggled = () => api.of('toggleTask').map(c => c.args[0]);

    it('shows the badge and the rows; a failed reload shows neither, nor the empty line', () => {
      const { page, text } = withTasks();
      expect(text()).toContain('Завдання 2');
      expect(text()).toContain('Звірити касу Прострочено · 2 дні');
      page.loadHomeTools();
      fail(api.last('getTasks'));
      expect(text()).not.toContain('Завдання 2');
      expect(text()).not.toContain('Звірити касу');
      expect(text()).not.toContain('Немає відкритих завдань');
      expect(text()).toContain(`Завдання Додати ${LOAD_FAILED}`);
    });

    // the list that comes back without the toggled task puts the next one under the finger
    it("takes no tap from a toggle until its list is drawn again, nor a double tap's second half", () => {
      const { page, text } = withTasks();
      const [first, second] = page.visibleTasks();
      page.toggleTask(first);
      now = 80;
      page.toggleTask(first);
      answer(api.last('toggleTask'), { success: true });
      now = 150;
      page.toggleTask(second); // the list has not come back yet
      answer(api.last('getTasks'), { groups: { later: [groups.groups.later[0]] } });
      text();
      now = 450;
      page.toggleTask(page.visibleTasks()[0]); // drawn, but too soon to be a tap on the new list
      expect(toggled()).toEqual([1]);
      now = 700;
      page.toggleTask(page.visibleTasks()[0]);
      expect(toggled()).toEqual([1, 2]);
    });

    it('takes no tap while the reloaded list waits to be drawn, however late', () => {
      const { page, text } = withTasks();
      page.toggleTask(page.visibleTasks()[0]);
      answer(api.last('toggleTask'), { success: true });
      now = 2000;
      answer(api.last('getTasks'), { groups: { later: [groups.groups.later[0]] } });
      page.toggleTask(page.visibleTasks()[0]);
      expect(toggled()).toEqual([1]);
      text();
      page.toggleTask(page.visibleTasks()[0]);
      expect(toggled()).toEqual([1, 2]);
    });

    it.each<[string, (call: Call) => void]>([
      ['a failure', call => fail(call)],
      ['a refusal', call => answer(call, { success: false, error: 'Ні' })],
    ])('lets a task be tapped again after %s of its toggle', (_, settle) => {
      const { page } = withTasks();
      page.toggleTask(page.visibleTasks()[0]);
      settle(api.last('toggleTask'));
      now = 600;
      page.toggleTask(page.visibleTasks()[0]);
      expect(toggled()).toEqual([1, 1]);
      expect(api.of('getTasks')).toHaveLength(1);
    });

    it('adds one task, due today, on a double submit; blanks send nothing', () => {
      const { page } = withTasks();
      page.setTaskTitle('   ');
      page.addTask();
      expect(api.of('saveTask')).toHaveLength(0);
      page.setTaskTitle('  Замовити стрічку  ');
      page.addTask();
      page.addTask();
      expect(api.of('saveTask')).toHaveLength(1);
      expect(api.last('saveTask').args).toEqual([{ title: 'Замовити стрічку', due_on: '2025-03-19' }]);
      answer(api.last('saveTask'), { success: true });
      expect(page.taskTitle()).toBe('');
    });

    it.each<[string, (call: Call) => void]>([
      ['a failure', call => fail(call)],
      ['a refusal', call => answer(call, { success: false, error: 'Ні' })],
    ])('keeps the typed title after %s', (_, settle) => {
      const { page } = withTasks();
      page.setTaskTitle('Замовити стрічку');
      page.addTask();
      settle(api.last('saveTask'));
      expect(page.taskTitle()).toBe('Замовити стрічку');
      expect(page.addingTask()).toBe(false);
    });
  });

  it('opens a top product by its id when product_id is 0', () => {
    const { page } = open();
    answer(api.last('getDashboard'), summary(1));
    page.openTopProduct(page.topProducts()[0]);
    expect(overlays.openProduct).toHaveBeenCalledWith(15);
  });

  describe('report sheets', () => {
    const daily: ReportType = { type: 'daily', label: 'По днях' };
    const abc: ReportType = { type: 'abc', label: 'ABC' };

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
      open: page => page.openReport(new Event('click')),
      fallback: 'Не вдалося завантажити звіт',
    };
    const sheets: [string, SheetCase][] = [
      ['the report preview', preview],
      ['the period report', period],
    ];

    function ready() {
      const opened = open();
      answer(api.last('getDashboard'), summary(1));
      return opened;
    }

    // promise chains, not async functions: an async function in this file changes how the test bundle is
    // split, and the page's constant tables (periods, metrics) then read as undefined in the other tests
    type Fixture = ReturnType<typeof open>['fixture'];

    /** The sheet once its content is mounted (the kit mounts it while presenting). */
    function shown(fixture: Fixture, id: string): Promise<HTMLIonModalElement> {
      const root: HTMLElement = fixture.nativeElement;
      const sheet = root.querySelector<HTMLIonModalElement>(`ion-modal[data-testid="${id}"]`);
      if (!sheet) throw new Error(`no ${id}`);
      return vi
        .waitFor(() => {
          fixture.detectChanges();
          expect(sheet.querySelector('ion-content')).not.toBeNull();
        })
        .then(() => sheet);
    }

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
      const { page, fixture, text } = ready();
      c.open(page);
      return shown(fixture, c.id)
        .then(sheet => Promise.all([sheet, sheet.getCurrentBreakpoint()]))
        .then(([sheet, breakpoint]) => {
          expect(sheet.breakpoints).toEqual([0, 0.85, 1]);
          expect(breakpoint).toBe(0.85);
          expect(text(sheet)).toContain('Закрити');
          expect(sheet.querySelector('ion-spinner')).not.toBeNull();
        });
    });

    it('the preview asks for the chip over the period and shows the totals, then the rows', () => {
      const { page, fixture, text } = ready();
      preview.open(page);
      return shown(fixture, preview.id).then(sheet => {
        expect(text(sheet)).toMatch(/^ ?Звіт Закрити/);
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
        expect(text(sheet)).toContain('Виручка 12\u00a0345,50 грн');
        expect(text(sheet)).toContain('01.03 · 3 продажі 100,00 грн 02.03 7,00 грн');
        expect(text(sheet)).not.toContain('рядків немає');
      });
    });

    it('a preview with totals and no rows says so under the totals', () => {
      const { page, fixture, text } = ready();
      preview.open(page);
      return shown(fixture, preview.id).then(sheet => {
        answer(api.last('getReportPreview'), { title: 'Втрати', totals: [{ label: 'Разом', value: 0 }] });
        expect(text(sheet)).toContain('Разом 0,00 грн За цей період рядків немає');
      });
    });

    it('the period report is titled by the chart period and asks with the chosen store', () => {
      const { page, fixture, text } = ready();
      page.setStore('2');
      answer(api.last('getDashboard'), summary(1));
      period.open(page);
      return shown(fixture, period.id).then(sheet => {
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
        expect(text(sheet)).toContain(
          'Виручка 1\u00a0000,00 грн Прибуток 250,50 грн Середній чек 100,00 грн Рентабельність 25.05% Маржинальність 20%',
        );
        expect(text(sheet)).toContain('Продажі Кількість 10,5 Сума 1\u00a0000,00 грн Собівартість 750,00 грн');
        expect(text(sheet)).toContain('Повернення Кількість 1 Сума 0,00 грн Собівартість 0,00 грн');
      });
    });

    it('a chip sends the chosen store too', () => {
      const { page } = ready();
      page.setStore('7');
      answer(api.last('getDashboard'), summary(1));
      preview.open(page, abc);
      expect(api.last('getReportPreview').args).toEqual(['abc', '2025-03-01', '2025-03-19', '7']);
    });

    it.each<[string, number, SheetCase, string]>([
      ['the report preview', 403, preview, 'Звіт доступний керівнику'],
      ['the report preview', 500, preview, 'Не вдалося зібрати звіт'],
      ['the period report', 403, period, 'Звіт доступний керівнику'],
      ['the period report', 0, period, 'Не вдалося завантажити звіт'],
    ])('%s after a %i failure shows its text', (_, status, c, shownText) => {
      const { page, fixture, text } = ready();
      c.open(page);
      return shown(fixture, c.id).then(sheet => {
        fail(api.last(c.call), status);
        expect(text(sheet)).toContain(shownText);
        expect(sheet.querySelector('ion-spinner')).toBeNull();
      });
    });

    it.each(sheets)('%s: a double tap opens one sheet and asks once', (_, c) => {
      const { page } = ready();
      c.open(page);
      c.open(page);
      expect(api.of(c.call)).toHaveLength(1);
    });

    it.each(sheets)('%s: "Закрити" closes it; opened again it starts empty', (_, c) => {
      const { page, fixture, text } = ready();
      c.open(page);
      return shown(fixture, c.id)
        .then(sheet => {
          fail(api.last(c.call), 500);
          closeButton(sheet).click();
          return closed(fixture, sheet);
        })
        .then(() => {
          expect(page.builtReportOpen() || page.reportOpen()).toBe(false);
          c.open(page);
          return shown(fixture, c.id);
        })
        .then(sheet => {
          expect(text(sheet)).not.toContain(c.fallback);
          expect(sheet.querySelector('ion-spinner')).not.toBeNull();
          expect(api.of(c.call)).toHaveLength(2);
        });
    });

    it('a slow preview of the chip tapped before never fills the sheet of the current one', () => {
      const { page, fixture, text } = ready();
      preview.open(page, daily);
      const first = api.last('getReportPreview');
      return shown(fixture, preview.id)
        .then(sheet => sheet.dismiss().then(() => closed(fixture, sheet)))
        .then(() => {
          preview.open(page, abc);
          return shown(fixture, preview.id);
        })
        .then(sheet => {
          answer(api.last('getReportPreview'), { title: 'ABC-аналіз', totals: [], rows: [] });
          answer(first, { title: 'Продажі по днях', totals: [], rows: [] });
          expect(text(sheet)).toContain('ABC-аналіз');
          expect(text(sheet)).not.toContain('Продажі по днях');
        });
    });

    it('a slow period report for the store left behind never fills the sheet', () => {
      const { page, fixture, text } = ready();
      period.open(page);
      const first = api.last('getPeriodReport');
      return shown(fixture, period.id)
        .then(sheet => sheet.dismiss().then(() => closed(fixture, sheet)))
        .then(() => {
          page.setStore('2');
          answer(api.last('getDashboard'), summary(1));
          period.open(page);
          return shown(fixture, period.id);
        })
        .then(sheet => {
          fail(api.last('getPeriodReport'), 403);
          answer(first, { revenue: 999 });
          expect(text(sheet)).toContain('Звіт доступний керівнику');
          expect(text(sheet)).not.toContain('999');
        });
    });
  });
});
