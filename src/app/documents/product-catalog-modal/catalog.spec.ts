/*
 * Pins down the product picker's pure functions: which price a mode takes, which products a
 * category and a search text keep, how the cart grows and shrinks, and how a cart line is written
 * on its chip. Several cases use data that breaks the declared types, such as numeric names or
 * null barcodes, since the functions must cope with it without throwing.
 */
import { Product } from '../../core/models/product';
import { addToCart, cartChipText, catalogPrice, decreaseCart, filterProducts } from './catalog';

/**
 * The given fields are spread last, so they can replace the generated name; without them the
 * product has no price, barcode or category.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({ id, name: `Товар ${id}`, ...fields });

describe('catalogPrice', () => {
  // A price of 0 or '' counts as not set and passes to the second field, and text prices come back
  // as numbers. The purchase mode never borrows the sale price: with only `sale_price` 30 it gives
  // 0.
  it.each<[string, Partial<Product>, 'sale' | 'purchase' | 'none', number]>([
    ['sale: sale_price', { sale_price: 30, price: 25 }, 'sale', 30],
    ['sale: price when sale_price is 0', { sale_price: 0, price: 25 }, 'sale', 25],
    ['sale: price when sale_price is empty', { sale_price: '', price: '25.50' }, 'sale', 25.5],
    ['sale: price when sale_price is missing', { price: 25 }, 'sale', 25],
    ['sale: neither', {}, 'sale', 0],
    ['purchase: purchase_price as text', { purchase_price: '8.40', cost_price: 9 }, 'purchase', 8.4],
    ['purchase: cost_price when purchase_price is 0', { purchase_price: 0, cost_price: 9 }, 'purchase', 9],
    ['purchase: neither', { sale_price: 30 }, 'purchase', 0],
    ['none', { sale_price: 30, purchase_price: 20 }, 'none', 0],
  ])('%s', (_, fields, mode, price) => {
    expect(catalogPrice(product(1, fields), mode)).toBe(price);
  });
});

describe('filterProducts', () => {
  // `JSON.parse` returns `any`, which lets the last two rows break the Product type. Products 4
  // and 6 have no usable barcode or category name and must simply not match.
  const products = [
    product(1, { name: 'Чай зелений', barcode: '4820001', category_id: 7, category_name: 'Чай' }),
    product(2, { name: 'Кава мелена', barcode: '48200AB', category_id: 7, category_name: 'Кава і чай' }),
    product(3, { name: 'Молоко', barcode: '4829999', category_id: 2, category_name: 'Молочні' }),
    product(4, { name: 'Без полів' }),
    // as a server may send them: a numeric barcode and name, a category name of another type
    JSON.parse('{"id": 5, "name": 1984, "barcode": 4820077, "category_id": 9, "category_name": {"x": 1}}'),
    JSON.parse('{"id": 6, "name": null, "barcode": null, "category_name": null}'),
  ];
  const ids = (list: Product[]): number[] => list.map(p => p.id);

  // The query is trimmed and lower-cased but the barcode is compared as stored, so "48200AB"
  // becomes "48200ab" and misses product 2, whose barcode looks identical. Digits are unaffected:
  // "4820" finds 4820001, 48200AB and 4820077. A chosen category and a query must both match, so 7
  // with "кава" leaves only product 2.
  it.each<[string, number | null, string, number[]]>([
    ['everything with no category and no query', null, '', [1, 2, 3, 4, 5, 6]],
    ['a name in any case', null, 'ЧАЙ ЗЕЛ', [1]],
    ['digits of barcodes, a numeric one too', null, '4820', [1, 2, 5]],
    ['a numeric barcode by its middle digits', null, '0077', [5]],
    ['a numeric name by its digits', null, '198', [5]],
    ['a barcode as stored, not lower-cased', null, '48200ab', []],
    ['no upper-case barcode letters even typed in upper case', null, '48200AB', []],
    ['a category name', null, 'молочн', [3]],
    ['a trimmed query', null, '  молоко  ', [3]],
    ['one category only', 7, '', [1, 2]],
    ['a search within the category', 7, 'кава', [2]],
    ['a category nothing belongs to', 99, '', []],
  ])('keeps %s', (_, category, query, expected) => {
    expect(ids(filterProducts(products, category, query))).toEqual(expected);
  });
});

describe('the cart', () => {
  const tea = product(1);
  const milk = product(2);

  // The third tap passes a copy of the tea, so the merge to quantity 2 can only come from
  // comparing ids, not object references.
  it('merges taps by product id and keeps first-added order', () => {
    let cart = addToCart([], tea);
    cart = addToCart(cart, milk);
    cart = addToCart(cart, { ...tea });
    expect(cart.map(l => [l.product.id, l.qty])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  // Removing the last piece deletes the line instead of leaving quantity 0, so the tea has lost
  // its first place when it returns.
  it('drops a line at 1 and puts a product added again at the end', () => {
    let cart = addToCart(addToCart([], tea), milk);
    cart = decreaseCart(cart, tea);
    expect(cart.map(l => l.product.id)).toEqual([2]);
    cart = addToCart(cart, tea);
    expect(cart.map(l => l.product.id)).toEqual([2, 1]);
  });

  it('lowers a line above 1 and leaves a product that is not in the cart alone', () => {
    const cart = addToCart(addToCart([], tea), tea);
    expect(decreaseCart(cart, tea)).toEqual([{ product: tea, qty: 1 }]);
    expect(decreaseCart(cart, milk)).toEqual(cart);
  });

  // A name of exactly 20 characters stays whole; the one of 25 is cut to 20 and gets an ellipsis.
  it.each<[string, string]>([
    ['Чай', 'Чай × 3'],
    ['12345678901234567890', '12345678901234567890 × 3'],
    ['1234567890123456789012345', '12345678901234567890… × 3'],
  ])('writes the chip of %j as %j', (name, text) => {
    expect(cartChipText({ product: product(1, { name }), qty: 3 })).toBe(text);
  });

  // A null name becomes empty text, so the chip keeps its leading space and never reads "null".
  it('writes the chip of a name sent as a number, or of none', () => {
    expect(cartChipText({ product: JSON.parse('{"id": 1, "name": 1984}'), qty: 2 })).toBe('1984 × 2');
    expect(cartChipText({ product: JSON.parse('{"id": 1, "name": null}'), qty: 2 })).toBe(' × 2');
  });
});
