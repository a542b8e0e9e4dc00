/*
 * Pins how an order, the typed form and the courier's answers become waybill data, with plain
 * function calls and no network or test bed. The order feeds the city guess and the goods text,
 * the form and sender details feed the request body, and loosely shaped answers are read back into
 * typed values or an error text. FORM and SENDER are shared by the body tests, which spread them
 * into copies and override just the fields a case is about.
 */
import { Order } from './order';
import {
  NpSenderInfo,
  WaybillForm,
  cityGuess,
  declarationOutcome,
  declarationRequest,
  readCities,
  readSenderInfo,
  readWarehouses,
  trackingUrl,
  waybillDescription,
} from './waybill';

/**
 * Weight and cash on delivery are text, as typed; declarationRequest turns them into numbers. With
 * `cod` "0" this base case is a parcel without cash on delivery, so it declares a cost of 1 and
 * pays "NonCash".
 */
const FORM: WaybillForm = {
  firstName: 'Олена',
  lastName: '',
  phone: '+380 67 123 45 67',
  cityRef: 'city-r',
  warehouseRef: 'wh-r',
  deliveryType: 'branches',
  weight: '0.5',
  description: 'Сукня, Пояс',
  cod: '0',
  senderCityRef: 'city-s',
  senderWarehouseRef: 'wh-s',
};
const SENDER: NpSenderInfo = {
  senderAddress: 'Київ',
  senderPhone: '380442351780',
  senderRef: 's-ref',
  contactRef: 'c-ref',
};

describe('city guess', () => {
  // The address is split at commas, blank parts are dropped and the last part but one is taken: "
  // , Львів , , Україна, " leaves two parts and gives "Львів". A single part has nothing before
  // it, and a guess of two letters such as "Ів" is too short, so both give an empty text.
  it.each([
    ['вул. Хрещатик, 22, Київ, Україна', 'Київ'],
    ['Київ, Україна', 'Київ'],
    ['Київ', ''],
    ['вул. Садова, 1, Ів, Україна', ''],
    [' , Львів , , Україна, ', 'Львів'],
  ])('billing %s guesses %s', (billing_address, guess) => {
    // The shipping address names another city in each row, so the empty guesses also show that a
    // billing address without a usable city does not fall through to "Одеса".
    expect(cityGuess({ id: 1, billing_address, shipping_address: 'вул. Інша, 1, Одеса, Україна' })).toBe(guess);
  });

  it('falls back to the shipping address', () => {
    expect(cityGuess({ id: 1, shipping_address: 'вул. Інша, 1, Одеса, Україна' })).toBe('Одеса');
  });
});

describe('waybill description', () => {
  // No list and an empty list both join to an empty text, which the default word then replaces.
  it.each<[Partial<Order>, string]>([
    [{}, 'Товар'],
    [{ line_items: [] }, 'Товар'],
    [{ line_items: [{ name: 'Сукня' }, { name: 'Пояс' }] }, 'Сукня, Пояс'],
  ])('%o gives %s', (fields, text) => {
    expect(waybillDescription({ id: 1, ...fields })).toBe(text);
  });
});

describe('declaration body', () => {
  it('keeps the keys in order, with the three sender keys when set', () => {
    // Comparing the JSON texts makes the order of the keys count; toEqual on the two objects would
    // pass in any order.
    expect(JSON.stringify(declarationRequest(FORM, SENDER))).toBe(
      JSON.stringify({
        recipient_first_name: 'Олена',
        recipient_last_name: '',
        recipient_phone: '+380 67 123 45 67',
        recipient_city_ref: 'city-r',
        recipient_warehouse_ref: 'wh-r',
        service_type: 'WarehouseWarehouse',
        weight: 0.5,
        description: 'Сукня, Пояс',
        cost: 1,
        payment_method: 'NonCash',
        seats_amount: 1,
        sender_city_ref: 'city-s',
        sender_warehouse_ref: 'wh-s',
        sender_ref: 's-ref',
        sender_contact_ref: 'c-ref',
        sender_phone: '380442351780',
      }),
    );
  });

  it('leaves out the sender keys it does not have', () => {
    // An empty sender text counts as absent: its key is left out of the body, not sent empty.
    const keys = Object.keys(declarationRequest(FORM, { ...SENDER, senderRef: '', senderPhone: '' }));
    expect(keys.slice(-3)).toEqual(['sender_city_ref', 'sender_warehouse_ref', 'sender_contact_ref']);
    expect(Object.keys(declarationRequest(FORM, null)).at(-1)).toBe('sender_warehouse_ref');
  });

  // Zero, blank, a word and a negative number all take the fallback: weight becomes 0.5, and cash
  // on delivery becomes 0, which declares 1 and pays "NonCash". "1 250,50" is read with its digit
  // group and decimal comma as 1250.5 and switches the payment to "Cash".
  it.each([
    ['0', '0.5', 1, 'NonCash', 0.5],
    ['', '', 1, 'NonCash', 0.5],
    ['350', '1,5', 350, 'Cash', 1.5],
    ['1 250,50', '2', 1250.5, 'Cash', 2],
    ['abc', '0', 1, 'NonCash', 0.5],
    ['-20', '-1', 1, 'NonCash', 0.5],
  ])('cash on delivery %s and weight %s', (cod, weight, cost, method, kg) => {
    const body = declarationRequest({ ...FORM, cod, weight }, null);
    expect([body.cost, body.payment_method, body.weight]).toEqual([cost, method, kg]);
  });

  // `as const` keeps the keys as literal types; widened to string they would not fit
  // `deliveryType`.
  it.each([
    ['branches', 'WarehouseWarehouse'],
    ['postomats', 'WarehousePostomat'],
    ['cargo', 'WarehouseWarehouse'],
  ] as const)('delivery type %s sends %s', (deliveryType, service) => {
    expect(declarationRequest({ ...FORM, deliveryType }, null).service_type).toBe(service);
  });
});

describe('courier answers', () => {
  it('takes sender information only when accepted', () => {
    // The same config without `success` gives null. Once accepted, the missing `sender` and
    // `contact` records read as empty texts, so a partly filled answer still gives a whole object.
    expect(readSenderInfo({ config: { sender_address: 'Київ' } })).toBeNull();
    expect(readSenderInfo({ success: true, config: { sender_address: 'Київ' } })).toEqual({
      senderAddress: 'Київ',
      senderPhone: '',
      senderRef: '',
      contactRef: '',
    });
  });

  it('reads cities and branches by their fallback keys', () => {
    expect(
      readCities({
        data: [
          { Ref: 'r1', Description: 'Львів', region_name: 'Львівська' },
          { ref: 'r2', name: 'Буча' },
        ],
      }),
    ).toEqual([
      { ref: 'r1', name: 'Львів', region: 'Львівська' },
      { ref: 'r2', name: 'Буча', region: '' },
    ]);
    // A branch without a reference is dropped, while its numeric `number` serves as label text
    // when no description is sent.
    expect(readWarehouses({ data: [{ Ref: 'w1', number: 5 }, { description: 'без ref' }] })).toEqual([
      { ref: 'w1', label: '5' },
    ]);
    expect(readCities({ results: [] })).toEqual([]);
  });

  // A waybill number counts only together with `success`, and `success` without a number is still
  // an error. The `errors` list, joined with ", ", wins over the single `error`, which wins over
  // the default text.
  it.each([
    [{ success: true, ttn: '20450000000001' }, { ttn: '20450000000001' }],
    [{ success: true }, { error: 'Помилка створення ТТН' }],
    [{ success: true, error: 'Немає номера' }, { error: 'Немає номера' }],
    [{ ttn: '20450000000001' }, { error: 'Помилка створення ТТН' }],
    [{ success: false, errors: ['Невірна вага', 'Немає міста'], error: 'x' }, { error: 'Невірна вага, Немає міста' }],
  ])('declaration answer %o', (answer, outcome) => {
    expect(declarationOutcome(answer)).toEqual(outcome);
  });
});

describe('tracking page', () => {
  // The first three settings differ only in their ending and lead to one address. In the last row
  // "&", "=" and "#" must be encoded, or they would split the query or start a fragment and cut
  // the number short.
  it.each([
    [
      'https://novaposhta.ua/tracking/',
      '20450000000001',
      'https://novaposhta.ua/tracking/?cargo_number=20450000000001',
    ],
    ['https://novaposhta.ua/tracking', '20450000000001', 'https://novaposhta.ua/tracking/?cargo_number=20450000000001'],
    ['https://novaposhta.ua/', '20450000000001', 'https://novaposhta.ua/tracking/?cargo_number=20450000000001'],
    ['https://novaposhta.ua', '2045 & x=1#y', 'https://novaposhta.ua/tracking/?cargo_number=2045%20%26%20x%3D1%23y'],
  ])('%s with %s', (setting, ttn, url) => {
    expect(trackingUrl(setting, ttn)).toBe(url);
  });
});
