/*
 * Checks the line arithmetic of the stock forms on small hand-made products: how picked products
 * merge into document and inventory lines, and how totals, differences and stock figures come out.
 * Many cases use awkward input, such as cleared fields, numbers typed with a comma and float
 * noise, because the sums must still give a usable figure for it.
 */
import { Product, formCost, formPrice } from '../../core/models/product';
import {
  DocumentFormLine,
  InventoryLine,
  diffView,
  documentTotal,
  inventoryDiff,
  mergeInventory,
  mergePicked,
  stockText,
} from './document-lines';

/**
 * A quantity that a case leaves out stays undefined, which the inventory case relies on for
 * product 3.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({ id, name: `Товар ${id}`, ...fields });

describe('mergePicked', () => {
  // With a sale_price of 0, formPrice takes the price '25' instead; formCost reads '8.40' as 8.4.
  const tea = product(7, { sale_price: 0, price: '25', purchase_price: '8.40' });
  const milk = product(8, { sale_price: '19.90' });

  it('adds to a listed product and keeps its typed price; appends others priced by the form', () => {
    const lines: DocumentFormLine[] = [{ product: tea, qty: 2, price: 10 }];
    // The picked tea is a copy, so it can only match by id: 2 + 3 gives 5 and the typed 10 stays.
    // Milk has no line yet and gets '19.90' as 19.9.
    const merged = mergePicked(
      lines,
      [
        { product: { ...tea }, qty: 3 },
        { product: milk, qty: 1 },
      ],
      formPrice,
    );
    expect(merged).toEqual([
      { product: tea, qty: 5, price: 10 },
      { product: milk, qty: 1, price: 19.9 },
    ]);
  });

  it('counts a cleared quantity as 0 when adding to it', () => {
    expect(mergePicked([{ product: tea, qty: null, price: 25 }], [{ product: tea, qty: 2 }], formPrice)[0].qty).toBe(2);
  });

  it.each<[string, ((p: Product) => number) | undefined, DocumentFormLine]>([
    ['a selling price', formPrice, { product: tea, qty: 1, price: 25 }],
    ['a buying price', formCost, { product: tea, qty: 1, price: 8.4 }],
    ['no price for write-off and transfer lines', undefined, { product: tea, qty: 1 }],
  ])('gives a new line %s', (_, priceOf, expected) => {
    expect(mergePicked([], [{ product: tea, qty: 1 }], priceOf)).toEqual([expected]);
  });
});

describe('mergeInventory', () => {
  it('skips a listed product whatever was picked and books others at their stock', () => {
    const listed: InventoryLine = { product: product(1, { quantity: 5 }), expected: 5, actual: 4 };
    const merged = mergeInventory(
      [listed],
      [
        { product: product(1, { quantity: 5 }), qty: 9 },
        { product: product(2, { quantity: 12.5 }), qty: 3 },
        { product: product(3), qty: 1 },
        { product: product(4, { quantity: '1 250.5' }), qty: 1 },
        { product: product(5, { quantity: '12abc' }), qty: 1 },
      ],
    );
    // Product 1 keeps its count of 4 although 9 were picked. The others take their stock for both
    // figures, not the picked quantity: '1 250.5' reads as 1250.5, while a missing quantity and
    // '12abc' give 0.
    expect(merged.map(l => [l.product.id, l.expected, l.actual])).toEqual([
      [1, 5, 4],
      [2, 12.5, 12.5],
      [3, 0, 0],
      [4, 1250.5, 1250.5],
      [5, 0, 0],
    ]);
  });
});

describe('totals', () => {
  it('sums qty × price with cleared fields as 0', () => {
    const lines: DocumentFormLine[] = [
      { product: product(1), qty: 3, price: 12.5 },
      { product: product(2), qty: null, price: 40 },
      { product: product(3), qty: 2, price: null },
      { product: product(4), qty: '2,5', price: '10' },
      { product: product(5), qty: '2шт', price: 10 },
    ];
    // 3 × 12.5 is 37.5 and '2,5' × '10' is 25; the cleared quantity, the cleared price and the
    // unreadable '2шт' each bring their line to 0.
    expect(documentTotal(lines)).toBe(62.5);
  });

  it('adds up inventory differences with cleared fields as 0', () => {
    const lines: InventoryLine[] = [
      { product: product(1), expected: 12.5, actual: 10 },
      { product: product(2), expected: null, actual: 1 },
    ];
    // 10 − 12.5 is −2.5 and 1 − 0 is 1, together −1.5.
    expect(inventoryDiff(lines)).toBe(-1.5);
  });
});

describe('diffView', () => {
  it.each<[string, number, string, boolean]>([
    ['a match', 0, '0,000', false],
    ['a surplus', 1.5, '+1,500', false],
    ['a shortage', -2.5, '-2,500', true],
    ['float noise above 0 (0.1 + 0.2 - 0.3)', 0.1 + 0.2 - 0.3, '0,000', false],
    ['float noise below 0', 0.3 - 0.1 - 0.2, '0,000', false],
    ['a small surplus that shows', 0.0006, '+0,001', false],
    ['a small shortage that shows', -0.0006, '-0,001', true],
    ['a thousand', 1234.5, '+1\u00A0234,500', false],
  ])('shows %s', (_, diff, text, shortage) => {
    // Rounding comes before the sign is chosen, so 0.0006 becomes 0.001 and gets its plus, while
    // the noise rounds to 0 and gets neither a sign nor the shortage flag.
    expect(diffView(diff)).toEqual({ text, shortage });
  });
});

describe('stockText', () => {
  it.each<[unknown, string]>([
    [7, '7'],
    [12.5, '12.5'],
    ['3.000', '3.000'],
    [0, '—'],
    [null, '—'],
    [undefined, '—'],
    ['0.00', '—'],
    ['  ', '—'],
    ['1 250', '1 250'],
    [{ qty: 3 }, '—'],
    [true, '—'],
  ])('shows %j as %j', (quantity, text) => {
    // Object.assign puts a value typed unknown, such as an object or true, on the record without a
    // type error.
    const record: Product = { id: 1, name: 'Чай' };
    Object.assign(record, { quantity });
    expect(stockText(record)).toBe(text);
  });
});
