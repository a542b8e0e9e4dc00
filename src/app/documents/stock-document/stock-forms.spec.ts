/*
 * Pins down what the stock forms send and what they refuse, working directly on the rows of
 * STOCK_FORMS without a component or a request. Both tables start from the same filled-in values
 * and change only the fields a row names. The result goes to the form's body builder or to
 * stockFormProblem, so a row shows the effect of its own change.
 */
import { Product } from '../../core/models/product';
import { DocumentFormLine, InventoryLine } from './document-lines';
import { STOCK_FORMS, StockFormKey, StockFormValues, stockFormProblem } from './stock-forms';

const tea: Product = { id: 7, name: 'Чай' };
const lines: DocumentFormLine[] = [{ product: tea, qty: 3, price: 12.5 }];
/**
 * Has no price, like the lines of the write-off and transfer forms, and a cleared quantity, which
 * goes out as null.
 */
const plainLines: DocumentFormLine[] = [{ product: tea, qty: null }];
/**
 * A product not counted yet: the null is sent as it is and does not stop the form.
 */
const inventoryLines: InventoryLine[] = [{ product: tea, expected: 12.5, actual: null }];

/**
 * The two transfer stores differ, since equal ones are refused. The space after 'Олена ' is there
 * to show that the body carries the text untrimmed.
 */
function values(changes: Partial<StockFormValues> = {}): StockFormValues {
  return {
    storeId: '3',
    fromStoreId: '1',
    toStoreId: '2',
    texts: { recipient: 'Олена ', supplier: 'Лан', reason: 'Бій', notes: '' },
    lines,
    inventoryLines,
    ...changes,
  };
}

describe('stock form bodies', () => {
  // Store ids go out as the strings the form holds, while typed figures become numbers: '1 250,50'
  // is sent as 1250.5 and an emptied field as null. Purchase and income bodies have the same shape
  // and differ in kind.
  it.each<[StockFormKey, Partial<StockFormValues>, string]>([
    ['sale', {}, '{"store_id":"3","notes":"","items":[{"product_id":7,"quantity":3,"price":12.5}]}'],
    [
      'shipment',
      {},
      '{"store_id":"3","recipient":"Олена ","notes":"","items":[{"product_id":7,"quantity":3,"price":12.5}]}',
    ],
    [
      'inventory',
      {},
      '{"store_id":"3","notes":"","items":[{"product_id":7,"expected_quantity":12.5,"actual_quantity":null}]}',
    ],
    [
      'purchase',
      {},
      '{"store_id":"3","supplier":"Лан","notes":"","kind":"purchase","items":[{"product_id":7,"quantity":3,"price":12.5}]}',
    ],
    [
      'income',
      { lines: [{ product: tea, qty: 1, price: null }] },
      '{"store_id":"3","supplier":"Лан","notes":"","kind":"income","items":[{"product_id":7,"quantity":1,"price":null}]}',
    ],
    [
      'sale',
      { lines: [{ product: tea, qty: '2,5', price: '1 250,50' }] },
      '{"store_id":"3","notes":"","items":[{"product_id":7,"quantity":2.5,"price":1250.5}]}',
    ],
    [
      'inventory',
      { inventoryLines: [{ product: tea, expected: '12,5', actual: '' }] },
      '{"store_id":"3","notes":"","items":[{"product_id":7,"expected_quantity":12.5,"actual_quantity":null}]}',
    ],
    ['writeoff', { lines: plainLines }, '{"store_id":"3","reason":"Бій","items":[{"product_id":7,"quantity":null}]}'],
    [
      'transfer',
      { lines: plainLines },
      '{"from_store_id":"1","to_store_id":"2","notes":"","items":[{"product_id":7,"quantity":null}]}',
    ],
  ])('%s', (key, changes, body) => {
    // Comparing the JSON text also fixes the order of the keys and tells a missing key from a null
    // one: a write-off item has no price at all, while a cleared income price is sent as null.
    expect(JSON.stringify(STOCK_FORMS[key].body(values(changes)))).toBe(body);
  });
});

describe('stock form checks', () => {
  // Rows with several problems show which is reported first: the store, then the empty list or the
  // unreadable figure, so a sale without a store and with 'два' as quantity asks for the store. A
  // transfer checks its source, its destination and that they differ before it looks at the lines.
  // Null means the form may be sent. Values a form does not use are not checked: an inventory
  // passes with empty document lines.
  it.each<[StockFormKey, Partial<StockFormValues>, string | null]>([
    ['sale', { storeId: '', lines: [] }, 'Оберіть магазин'],
    ['sale', { lines: [] }, 'Додайте хоча б один товар'],
    ['sale', {}, null],
    ['inventory', { inventoryLines: [] }, 'Додайте хоча б один товар'],
    ['inventory', { lines: [] }, null],
    ['transfer', { fromStoreId: '', toStoreId: '', lines: [] }, 'Оберіть магазин відправлення'],
    ['transfer', { toStoreId: '', lines: [] }, 'Оберіть магазин призначення'],
    ['transfer', { toStoreId: '1', lines: [] }, 'Магазини мають бути різними'],
    ['transfer', { lines: [] }, 'Додайте хоча б один товар'],
    ['transfer', { storeId: '' }, null],
    ['sale', { lines: [{ product: tea, qty: '2,5', price: '99,90' }] }, null],
    ['sale', { lines: [{ product: tea, qty: '2шт', price: 1 }] }, 'Чай: «Кількість» має бути числом'],
    ['sale', { lines: [{ product: tea, qty: 1, price: '99,9 грн' }] }, 'Чай: «Ціна» має бути числом'],
    ['purchase', { lines: [{ product: tea, qty: 1, price: '8.4.0' }] }, 'Чай: «Ціна закупки» має бути числом'],
    ['writeoff', { lines: [{ product: tea, qty: 'два' }] }, 'Чай: «Кількість» має бути числом'],
    ['sale', { storeId: '', lines: [{ product: tea, qty: 'два' }] }, 'Оберіть магазин'],
    [
      'inventory',
      { inventoryLines: [{ product: tea, expected: 5, actual: '4,5 кг' }] },
      'Чай: «Фактично» має бути числом',
    ],
  ])('%s with %j: %j', (key, changes, problem) => {
    // The price label in the message comes from the form: «Ціна» for a sale, «Ціна закупки» for a
    // purchase.
    expect(stockFormProblem(STOCK_FORMS[key], values(changes))).toBe(problem);
  });
});
