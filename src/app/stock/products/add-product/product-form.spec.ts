/*
 * Checks how the typed product form becomes the fields of the request, and which forms are held
 * back before sending. Each case starts from an empty form with a valid name and changes only what
 * it names. The body cases compare lists of pairs, so they fix the order of the fields as well as
 * their values.
 */
import { ProductForm, emptyProductForm, formProblem, productFormFields } from './product-form';

/**
 * The spread of `f` comes last, so a case can replace the name too, as the blank-name check does.
 */
const form = (f: Partial<ProductForm>): ProductForm => ({ ...emptyProductForm(), name: 'Чай', ...f });

describe('the add-product form body', () => {
  // The unit shows up in each expected list because it is sent even when untouched or empty. A
  // cleared price is left out, while "0" is a real price and goes out.
  it.each<[string, Partial<ProductForm>, [string, string][]]>([
    [
      'only a name',
      {},
      [
        ['name', 'Чай'],
        ['unit', 'шт'],
      ],
    ],
    [
      'a trimmed name',
      { name: '  Чай  ' },
      [
        ['name', 'Чай'],
        ['unit', 'шт'],
      ],
    ],
    [
      'a trimmed SKU',
      { sku: ' A-1 ' },
      [
        ['name', 'Чай'],
        ['sku', 'A-1'],
        ['unit', 'шт'],
      ],
    ],
    [
      'an SKU of blanks goes out empty',
      { sku: '   ' },
      [
        ['name', 'Чай'],
        ['sku', ''],
        ['unit', 'шт'],
      ],
    ],
    [
      'a price of 0',
      { purchase_price: '0' },
      [
        ['name', 'Чай'],
        ['purchase_price', '0'],
        ['unit', 'шт'],
      ],
    ],
    [
      'a decimal comma',
      { sale_price: '12,50' },
      [
        ['name', 'Чай'],
        ['sale_price', '12.5'],
        ['unit', 'шт'],
      ],
    ],
    [
      'cleared prices',
      { purchase_price: '', sale_price: '  ' },
      [
        ['name', 'Чай'],
        ['unit', 'шт'],
      ],
    ],
    [
      '"Без категорії"',
      { category_id: null },
      [
        ['name', 'Чай'],
        ['unit', 'шт'],
      ],
    ],
    [
      'an empty unit',
      { unit: '' },
      [
        ['name', 'Чай'],
        ['unit', 'шт'],
      ],
    ],
    [
      'every field, in order',
      {
        sku: 'S',
        barcode: ' 482 ',
        category_id: 7,
        purchase_price: '10',
        sale_price: '1 250,5',
        unit: 'кг',
        description: ' Опис ',
        expiry_date: '2026-05-01',
      },
      [
        ['name', 'Чай'],
        ['sku', 'S'],
        ['barcode', '482'],
        ['category_id', '7'],
        ['purchase_price', '10'],
        ['sale_price', '1250.5'],
        ['unit', 'кг'],
        ['description', 'Опис'],
        ['expiry_date', '2026-05-01'],
      ],
    ],
  ])('%s', (_, f, fields) => {
    // For '1 250,5' the space is dropped and the comma read as a decimal point, which gives the
    // text "1250.5".
    expect(productFormFields(form(f))).toEqual(fields);
  });

  // Prices may stay empty, but typed text must read as a number of at least 0: "0,5" passes, "12a"
  // and "-1" do not.
  it.each<[string, Partial<ProductForm>, string | null]>([
    ['a name of blanks', { name: '   ' }, 'Введіть назву товару'],
    ['a price typo', { sale_price: '12a' }, 'Ціна має бути числом не менше 0'],
    ['a negative price', { purchase_price: '-1' }, 'Ціна має бути числом не менше 0'],
    ['a sound form', { sale_price: '0,5' }, null],
  ])('checks %s', (_, f, problem) => {
    expect(formProblem(form(f))).toBe(problem);
  });
});
