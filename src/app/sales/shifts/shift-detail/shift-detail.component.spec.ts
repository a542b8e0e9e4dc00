/*
 * Renders the shift detail against mocked HTTP answers and checks the text a cashier would see. A
 * test opens the component with a shift, answers the stats, activities and items requests, then
 * reads the page, so the parsing, the figures and the template are covered together. The shift
 * without an id is the exception: it must send no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { overlayBed } from '../../../../testing/overlay-test-bed';
import { Shift } from '../../shift';
import { ShiftsPageModule } from '../shifts.module';
import { ShiftDetailComponent } from './shift-detail.component';

const SHIFT: Shift = { id: 9, store_name: 'Арка', start_cash: 500, opened_at: '2025-03-05T07:00:00Z' };

/**
 * The component is not standalone, so the module that declares it is imported whole.
 * `provideRouter([])` supplies the router with no routes.
 */
function open(shift: Shift) {
  TestBed.configureTestingModule({ imports: [ShiftsPageModule], providers: [provideRouter([])] });
  return overlayBed(ShiftDetailComponent, { shift });
}

describe('ShiftDetailComponent', () => {
  // `verify()` fails on a request still waiting for an answer. This is what proves "asks nothing"
  // below, since that test answers none.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks nothing for a shift without an id and shows the card with both tabs empty', async () => {
    const bed = open({ store_name: '', cashier_name: '', opened_by: '' });
    await bed.settle();
    expect(bed.text()).toContain('Магазин');
    expect(bed.text()).toContain('Закрита');
    expect(bed.text()).not.toContain('Каса зараз');
    expect(bed.text()).toContain('Немає дій у цій зміні');
  });

  // `forkJoin` emits only once all its sources complete and errors when one fails, so the two good
  // answers that came first never reach the page.
  it('shows only the error when one of the three parts fails, whatever the others sent', async () => {
    const bed = open(SHIFT);
    await bed.answer('shift/9/stats/', { data: { cash_amount: 1200 } });
    await bed.answer('shift/9/activities/', { data: [{ type: 'sale', id: 1, total: 5 }] });
    await bed.answer('shift/9/items/', { error: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(bed.text()).toContain('Не вдалося завантажити звіт');
    expect(bed.text()).not.toContain('Каса зараз');
    expect(bed.text()).not.toContain('Продаж #1');
  });

  // Three odd shapes: no `data` key, a bare array in place of an object holding `data`, and a text
  // where a list belongs. They read as null or an empty list, so the sale in the bare array is not
  // shown.
  it('takes answers without data as empty parts, not as a failure', async () => {
    const bed = open(SHIFT);
    await bed.answer('shift/9/stats/', { success: false });
    await bed.answer('shift/9/activities/', [{ type: 'sale', id: 1 }]);
    await bed.answer('shift/9/items/', { data: 'oops' });
    expect(bed.text()).not.toContain('Не вдалося');
    expect(bed.text()).not.toContain('Каса зараз');
    expect(bed.text()).toContain('Немає дій у цій зміні');
  });

  // Cash: 500 + 1200 + 100 − 300 − 50 = 1450. Net takings: no `net_revenue` is sent, so 100 − 250
  // = −150.
  it('shows "Каса зараз" 1450 from figures sent as texts, and red net takings below 0', async () => {
    const bed = open({ ...SHIFT, start_cash: 500 });
    const stats = {
      cash_amount: '1200',
      deposit_total: '100',
      withdrawal_total: '300',
      returns_cash: '50',
      total_sales: '100',
      returns_total: '250',
    };
    await bed.answer('shift/9/stats/', { data: stats });
    await bed.answer('shift/9/activities/', { data: [] });
    await bed.answer('shift/9/items/', { data: [] });
    const root: HTMLElement = bed.fixture.nativeElement;
    const figures = Array.from(root.querySelectorAll('.figure__value'));
    // The thousands separator is a no-break space; an ordinary space here would fail the
    // comparison.
    expect(figures.map(f => f.textContent?.trim())).toEqual(['-150', '1\u00a0450', '0']);
    expect(figures[0]?.classList).toContain('negative');
    expect(bed.text()).not.toContain('Знижки та бонуси');
  });
});
