/*
 * Checks the product card's pure functions by value, with no component or request. The first group
 * follows a value through the edit form: fillForm turns a loaded detail into form values,
 * formProblem looks for unreadable text, and saveBody builds the body to send. The last two depend
 * on the set of typed fields, so a caller has to hand both the same set. The second group covers
 * the display rules for store prices, dimensions, batch dates and stock colours.
 */
import {
  EDIT_FIELDS,
  ProductDetail,
  EditField,
  dimsText,
  fillForm,
  fmtLotDate,
  formProblem,
  saveBody,
  stockLevel,
  storePriceRows,
} from './product-detail';

describe('product edit form', () => {
  // Mixes the shapes a number field can arrive in: text, 0, a number, null, and absent (depth_cm).
  // cost_price has no form field, so the exact match below also shows that it is left out.
  const detail: ProductDetail = {
    name: 'Чай зелений',
    barcode: '4820000000017',
    unit: 'шт',
    sale_price: '19.90',
    purchase_price: 0,
    cost_price: 8,
    expiry_date: '2027-03-01T00:00:00',
    height_cm: 10,
    width_cm: null,
    weight_kg: 0.25,
  };

  it('fills from the detail: texts or "", numbers as sent with 0 kept, the expiry date cut to ten characters', () => {
    expect(fillForm(detail)).toEqual({
      name: 'Чай зелений',
      barcode: '4820000000017',
      sku: '',
      unit: 'шт',
      uktzed_code: '',
      sale_price: '19.90',
      purchase_price: 0,
      expiry_date: '2027-03-01',
      height_cm: 10,
      width_cm: '',
      depth_cm: '',
      weight_kg: 0.25,
      description: '',
    });
  });

  it('sends the thirteen keys in their fixed order, empty numbers as null', () => {
    // With no typed set given, saveBody passes 21.5 through unparsed and turns the '' of width_cm
    // and depth_cm into null.
    const form = { ...fillForm(detail), description: 'Листовий', sale_price: 21.5, weight_kg: null };
    const body = saveBody(form);
    // The key order comes from the object literal in fillForm, as assigning to existing keys
    // doesn't move them. Comparing with EDIT_FIELDS catches the two drifting apart; the
    // written-out list catches both being reordered together.
    expect(Object.keys(body)).toEqual([...EDIT_FIELDS]);
    expect(Object.keys(body)).toEqual([
      'name',
      'barcode',
      'sku',
      'unit',
      'uktzed_code',
      'sale_price',
      'purchase_price',
      'expiry_date',
      'height_cm',
      'width_cm',
      'depth_cm',
      'weight_kg',
      'description',
    ]);
    expect(body).toMatchObject({
      sale_price: 21.5,
      purchase_price: 0,
      height_cm: 10,
      width_cm: null,
      depth_cm: null,
      weight_kg: null,
      sku: '',
      description: 'Листовий',
    });
  });

  it.each<[string, string, number | null]>([
    ['a whole number', '12', 12],
    ['a decimal with a point', '99.90', 99.9],
    ['a decimal with a comma', '99,90', 99.9],
    ['digit groups', '1 250,50', 1250.5],
    ['0', '0', 0],
    ['an emptied field', '', null],
    ['blanks', '  ', null],
  ])('sends %s typed into a number field as its number', (_, typed, value) => {
    const form = { ...fillForm(detail), sale_price: typed };
    // The key has to be in the set, or saveBody would return the text '12' instead of the number
    // 12.
    const fields = new Set<EditField>(['sale_price']);
    expect(formProblem(form, fields)).toBeNull();
    expect(saveBody(form, fields).sale_price).toBe(value);
  });

  // "as const" keeps the keys as literal types, so they fit Set<EditField> without a cast.
  it.each([
    ['letters after digits', 'weight_kg', '0.25kg', '«Вага, кг» має бути числом'],
    ['two decimal marks', 'sale_price', '1.000,50', '«Ціна продажу» має бути числом'],
    ['a word', 'height_cm', 'десять', '«Висота, см» має бути числом'],
  ] as const)("refuses %s with the field's own message", (_, key, typed, message) => {
    expect(formProblem({ ...fillForm(detail), [key]: typed }, new Set<EditField>([key]))).toBe(message);
  });

  it('keeps a loaded value that was not typed in, whatever text the server wrote', () => {
    // The text holds a currency word, but the empty set makes formProblem skip the field, so an
    // untouched price can't block saving the other fields.
    const form = fillForm({ ...detail, sale_price: '19.90 грн' });
    expect(formProblem(form, new Set())).toBeNull();
    expect(saveBody(form).sale_price).toBe('19.90 грн');
  });
});

describe('product card rules', () => {
  it('names store prices by their stock row, else "Точка", whole-number keys ascending first', () => {
    // Ids are compared as text, so store_id 1 and '12' both find their key. Key 3 has no stock row
    // and falls back to "Точка 3". Sorting as numbers gives 1, 3, 12, where text order would give
    // 1, 12, 3.
    const rows = storePriceRows({
      store_prices: { main: '30', 12: 27.5, 3: '26.00', 1: 25 },
      stocks: [
        { store_id: 1, store: 'Центр' },
        { store_id: '12', store: 'Поділ' },
      ],
    });
    expect(rows).toEqual([
      { name: 'Центр', price: 25 },
      { name: 'Точка 3', price: 26 },
      { name: 'Поділ', price: 27.5 },
      { name: 'Точка main', price: 30 },
    ]);
  });

  it('has no store price rows without store_prices', () => {
    expect(storePriceRows({ store_prices: null })).toEqual([]);
    expect(storePriceRows({})).toEqual([]);
  });

  // A missing dimension leaves no gap or placeholder: height 10 and depth 0 join directly as "10 ×
  // 0 см".
  it.each<[string, ProductDetail, string]>([
    ['height, no width, depth 0', { height_cm: 10, depth_cm: 0 }, '10 × 0 см'],
    ['all three as text', { height_cm: '10', width_cm: '5.5', depth_cm: '2' }, '10 × 5.5 × 2 см'],
    ['empty text and null left out', { height_cm: '', width_cm: null, depth_cm: 3 }, '3 см'],
    ['no dimensions', {}, ''],
  ])('writes dimensions: %s', (_, detail, text) => {
    expect(dimsText(detail)).toBe(text);
  });

  // Text is reordered when it splits on "-" into exactly three parts; '2027-03' gives two, so it
  // stays as sent.
  it.each<[unknown, string]>([
    ['2027-03-01', '01.03.2027'],
    ['', '—'],
    [undefined, '—'],
    ['березень 2027', 'березень 2027'],
    ['2027-03', '2027-03'],
  ])('shows a batch expiry of %j as %j', (date, text) => {
    expect(fmtLotDate(date)).toBe(text);
  });

  // Both edges are covered: 0 is still out of stock and 5 is still low. A missing quantity counts
  // as 0.
  it.each<[unknown, string]>([
    [-1, 'stock-zero'],
    [0, 'stock-zero'],
    [0.5, 'stock-low'],
    [5, 'stock-low'],
    [6, 'stock-ok'],
    ['6', 'stock-ok'],
    [undefined, 'stock-zero'],
  ])('colours a stock of %j as %s', (quantity, level) => {
    expect(stockLevel(quantity)).toBe(level);
  });
});
