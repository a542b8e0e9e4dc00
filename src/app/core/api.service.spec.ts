/*
 * Pins down the HTTP requests that `ApiService` makes: method, address, body and headers, plus the
 * cases where it must send nothing. The service runs on Angular's testing backend with a fake auth
 * object, so requests are caught and answered by hand. Most cases are rows of tables, each holding
 * a function that calls one operation; a shared test body subscribes, catches the request and
 * compares it with the row. Separate tests cover the coverage of the tables, late reading of
 * address and token, and multipart forms.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ApiService } from './api.service';
import { AuthService } from './auth.service';

/**
 * No slash at the end: the service joins it to the path with `/api/`, so expected paths in the
 * tables begin with `/api/` and are appended to this as they are.
 */
const BASE = 'https://crm.test';

/**
 * Stands in for `AuthService` with the two methods that `ApiService` calls. The fields are open to
 * change, so a test can alter the address or token between two requests and see whether the
 * service notices.
 */
class FakeAuth {
  base = BASE;
  token: string | null = 'abc';

  getBaseUrl(): string {
    return this.base;
  }

  /**
   * Builds a new object on each call. Without a token the `Authorization` key is absent rather
   * than empty, which the test for a missing token depends on.
   */
  getHeaders(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.token) headers['Authorization'] = `Token ${this.token}`;
    return headers;
  }
}

/**
 * A function rather than a ready observable, because the tables are built while tests are
 * collected, before `beforeEach` has created any service.
 */
type Call = (api: ApiService) => Observable<unknown>;

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let auth: FakeAuth;

  // A new auth object and a new injector for each test, so a changed token or address does not
  // leak into the next one. `provideHttpClientTesting` comes after `provideHttpClient` because it
  // replaces the backend which that one sets up.
  beforeEach(() => {
    auth = new FakeAuth();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AuthService, useValue: auth }],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unexpected, so an operation that sends a second, unwanted
  // request is caught even where the test body looks at one.
  afterEach(() => http.verify());

  /** Subscribes and hands back the one request that went out. */
  function request(call: Call): TestRequest {
    // Nothing goes out before this subscription. The matcher below accepts any address, so
    // `expectOne` checks the count alone, and the caller compares the address itself, which gives
    // a readable difference on failure.
    call(api).subscribe();
    return http.expectOne(() => true);
  }

  // The fields as name and value pairs in the order they were appended. The `expect` already fails
  // for another kind of body; the `instanceof` check after it is there to narrow `unknown` for the
  // type checker.
  function fieldsOf(body: unknown): [string, FormDataEntryValue][] {
    expect(body).toBeInstanceOf(FormData);
    return body instanceof FormData ? [...body.entries()] : [];
  }

  // One form object shared by the table and its test: the row for `createProduct` holds this very
  // instance, so the test can check that the caller's form is sent on and not rebuilt.
  const form = new FormData();
  form.append('name', 'Чай');

  // every operation in the order the service declares them; body is the JSON text, or the form sent as is
  // prettier-ignore
  const OPERATIONS: [string, Call, 'GET' | 'POST', string, string | FormData | null][] = [
    ['getDashboard', a => a.getDashboard({ period: 'week', store: 2 }), 'GET', '/api/dashboard/?period=week&store=2', null],
    ['getProducts', a => a.getProducts({ search: 'чай', page: 1 }), 'GET', '/api/products/?search=%D1%87%D0%B0%D0%B9&page=1', null],
    ['getProduct', a => a.getProduct(5), 'GET', '/api/products/5/', null],
    ['updateProduct', a => a.updateProduct(5, { name: 'Чай', sale_price: 12.5 }), 'POST', '/api/products/5/', '{"name":"Чай","sale_price":12.5}'],
    ['createProduct', a => a.createProduct(form), 'POST', '/api/products/create/', form],
    ['getProductMovements', a => a.getProductMovements(5), 'GET', '/api/products/5/movements/', null],
    ['getDocumentDetail', a => a.getDocumentDetail('sale', 9), 'GET', '/api/doc/sale/9/', null],
    ['getClients', a => a.getClients({ page: 2, page_size: 30 }), 'GET', '/api/clients/?page=2&page_size=30', null],
    ['getClientPurchaseHistory', a => a.getClientPurchaseHistory(4), 'GET', '/api/bonus-clients/4/purchase-history/', null],
    ['getShiftsHistory', a => a.getShiftsHistory({ store: 1 }), 'GET', '/api/shifts/history/?store=1', null],
    ['getOpenShifts', a => a.getOpenShifts(), 'GET', '/api/shifts/open/', null],
    ['getShiftStats', a => a.getShiftStats(3), 'GET', '/api/shift/3/stats/', null],
    ['getShiftItems', a => a.getShiftItems(3), 'GET', '/api/shift/3/items/', null],
    ['getShiftActivities', a => a.getShiftActivities(3), 'GET', '/api/shift/3/activities/', null],
    ['getDocumentDetails', a => a.getDocumentDetails('cash_in', 12), 'GET', '/api/document-details/?type=cash_in&id=12', null],
    ['openShift', a => a.openShift({ store_id: 1, opening_cash: 100 }), 'POST', '/api/shift/open/', '{"store_id":1,"opening_cash":100}'],
    ['closeShift', a => a.closeShift(7), 'POST', '/api/shift/7/close/', '{}'],
    ['getSales', a => a.getSales({ date_from: '2025-01-01' }), 'GET', '/api/sales/?date_from=2025-01-01', null],
    ['getStores', a => a.getStores(), 'GET', '/api/stores/', null],
    ['getStoreDetails', a => a.getStoreDetails(2), 'GET', '/api/stores/2/details/', null],
    ['getAccountMovements', a => a.getAccountMovements(6), 'GET', '/api/accounts/6/movements/', null],
    ['getAccounts', a => a.getAccounts(), 'GET', '/api/accounts/', null],
    ['getChats', a => a.getChats(), 'GET', '/api/chats/', null],
    ['getChatMessages', a => a.getChatMessages(8), 'GET', '/api/chats/8/messages/', null],
    ['getChatClient', a => a.getChatClient(8), 'GET', '/api/chats/8/client/', null],
    ['sendChatMessage', a => a.sendChatMessage(8, 'Добрий день'), 'POST', '/api/chats/8/send/', '{"text":"Добрий день"}'],
    ['getCategories', a => a.getCategories(), 'GET', '/api/categories/', null],
    ['getStockMovements', a => a.getStockMovements({ product: 5 }), 'GET', '/api/stock/movements/?product=5', null],
    ['getMovements', a => a.getMovements({ page: 2, type: 'sale' }), 'GET', '/api/movements/?page=2&type=sale', null],
    ['getMoneyMovements', a => a.getMoneyMovements({ page: 1 }), 'GET', '/api/money-movements/?page=1', null],
    ['createSale', a => a.createSale({ store_id: 1, notes: '', items: [{ product_id: 5, quantity: 2, price: 12.5 }] }), 'POST', '/api/sales/create/', '{"store_id":1,"notes":"","items":[{"product_id":5,"quantity":2,"price":12.5}]}'],
    ['createIncome', a => a.createIncome({ store_id: 1 }), 'POST', '/api/income/create/', '{"store_id":1}'],
    ['createWriteoff', a => a.createWriteoff({ store_id: 2 }), 'POST', '/api/writeoff/create/', '{"store_id":2}'],
    ['createInventory', a => a.createInventory({ store_id: 3 }), 'POST', '/api/inventory/create/', '{"store_id":3}'],
    ['createTransfer', a => a.createTransfer({ from_store_id: 1, to_store_id: 2 }), 'POST', '/api/transfer/create/', '{"from_store_id":1,"to_store_id":2}'],
    ['createShipment', a => a.createShipment({ store_id: 4 }), 'POST', '/api/shipment/create/', '{"store_id":4}'],
    ['createMoneyDocument', a => a.createMoneyDocument({ type: 'income', amount: 50 }), 'POST', '/api/money-document/create/', '{"type":"income","amount":50}'],
    ['getMoneyCounterparties', a => a.getMoneyCounterparties(), 'GET', '/api/money-counterparties/', null],
    ['getOrders', a => a.getOrders({ page: 1, page_size: 25, status: 'processing' }), 'GET', '/api/orders/woocommerce/?page=1&page_size=25&status=processing', null],
    ['updateOrder', a => a.updateOrder(77, { action: 'status', status: 'completed' }), 'POST', '/api/orders/woocommerce/', '{"order_id":77,"action":"status","status":"completed"}'],
    ['getUsers', a => a.getUsers(), 'GET', '/api/users/', null],
    ['npGetSenderInfo', a => a.npGetSenderInfo(), 'GET', '/api/nova-poshta/sender-info/', null],
    ['npGetCities', a => a.npGetCities('Київ'), 'GET', '/api/nova-poshta/cities/?search=%D0%9A%D0%B8%D1%97%D0%B2&limit=10', null],
    ['npGetWarehouses', a => a.npGetWarehouses('db5c88f5-391c'), 'GET', '/api/nova-poshta/warehouses/?city_ref=db5c88f5-391c&type=branches', null],
    ['npCreateDeclaration', a => a.npCreateDeclaration({ order_id: 77, weight: 1.5 }), 'POST', '/api/nova-poshta/create-declaration/', '{"order_id":77,"weight":1.5}'],
    ['getSuppliers', a => a.getSuppliers(), 'GET', '/api/suppliers/', null],
    ['getCashboxes', a => a.getCashboxes(), 'GET', '/api/cashboxes/', null],
    ['getKnowledgeTopics', a => a.getKnowledgeTopics(), 'GET', '/api/knowledge/', null],
    ['getKnowledgeArticle', a => a.getKnowledgeArticle('як відкрити зміну'), 'GET', '/api/knowledge/%D1%8F%D0%BA%20%D0%B2%D1%96%D0%B4%D0%BA%D1%80%D0%B8%D1%82%D0%B8%20%D0%B7%D0%BC%D1%96%D0%BD%D1%83/', null],
    ['getActionLog', a => a.getActionLog('вхід'), 'GET', '/api/action-log/?q=%D0%B2%D1%85%D1%96%D0%B4', null],
    ['getSchedule', a => a.getSchedule(2025, 3), 'GET', '/api/shifts/?year=2025&month=3', null],
    ['getReportPreview', a => a.getReportPreview('sales', '2025-03-01', '2025-03-31', 2), 'GET', '/api/reports/preview/?type=sales&date_from=2025-03-01&date_to=2025-03-31&store=2', null],
    ['getStockValuation', a => a.getStockValuation(3), 'GET', '/api/stock-valuation/?store=3', null],
    ['getTasks', a => a.getTasks(), 'GET', '/api/tasks/?scope=open', null],
    ['saveTask', a => a.saveTask({ title: 'Інвентаризація', done: false }), 'POST', '/api/tasks/save/', '{"title":"Інвентаризація","done":false}'],
    ['toggleTask', a => a.toggleTask(11), 'POST', '/api/tasks/11/toggle/', '{}'],
    ['getPeriodReport', a => a.getPeriodReport('2025-03-01', '2025-03-31', 4), 'GET', '/api/shifts/period-report/?date_from=2025-03-01&date_to=2025-03-31&store=4', null],
    ['getBonusRules', a => a.getBonusRules(), 'GET', '/api/bonus-rules/', null],
    ['getReturnableSales', a => a.getReturnableSales(2, '1045'), 'GET', '/api/returns/sales/?store_id=2&q=1045', null],
    ['lookupReturnableSale', a => a.lookupReturnableSale('R-1045'), 'GET', '/api/returns/lookup-sale/?q=R-1045', null],
    ['createReturn', a => a.createReturn({ sale_id: 1045, items: [] }), 'POST', '/api/returns/', '{"sale_id":1045,"items":[]}'],
  ];

  // Keeps table and service in step. A new operation needs a row at the same position and a higher
  // count below.
  it('covers every operation, in the order the service declares them', () => {
    // Private methods and getters are ordinary prototype members at run time, so they must be
    // taken out by name; a new helper in the class has to be added here or it counts as an
    // operation. The injected `http` and `auth` are instance fields and do not show up on the
    // prototype.
    const helpers = ['constructor', 'base', 'opts', 'read', 'send', 'sendForm', 'url'];
    const operations = Object.getOwnPropertyNames(ApiService.prototype).filter(name => !helpers.includes(name));
    expect(OPERATIONS.map(([name]) => name)).toEqual(operations);
    expect(operations).toHaveLength(61);
  });

  // The first column is used for the test's title alone, hence the ignored parameter.
  it.each(OPERATIONS)('%s', (_, call, method, path, body) => {
    let answer: unknown;
    call(api).subscribe(value => (answer = value));
    // A string matches the full address including its query, so parameter order and
    // percent-encoding are part of the check: `чай` has to arrive as `%D1%87%D0%B0%D0%B9`.
    const req = http.expectOne(BASE + path);

    expect(req.request.method).toBe(method);
    // A form is compared by identity, and its request must carry no content type, since the
    // multipart boundary is not known until the body is encoded.
    if (body instanceof FormData) {
      expect(req.request.body).toBe(body);
      expect(req.request.headers.has('Content-Type')).toBe(false);
    } else {
      // A POST body is compared as JSON text, so key order counts too: `updateOrder(77, …)` must
      // give `order_id` before `action`. A row with `null` expects a request with no body.
      expect(body === null ? req.request.body : req.request.serializeBody()).toBe(body);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
    }
    // Outside the branch on purpose: dropping the content type for a form must not drop the token
    // with it.
    expect(req.request.headers.get('Authorization')).toBe('Token abc');

    // The answer echoes the row's path, so the check shows that this request's body reaches the
    // subscriber unchanged, with no unwrapping of `success` on the way.
    req.flush({ success: true, path });
    expect(answer).toEqual({ success: true, path });
  });

  // prettier-ignore
  const VARIANTS: [string, Call, string, string | null][] = [
    ['an empty parameter object: no "?"', a => a.getDashboard({}), '/api/dashboard/', null],
    ['no parameters at all', a => a.getProducts(), '/api/products/', null],
    ['an empty parameter value is still sent', a => a.getClients({ search: '' }), '/api/clients/?search=', null],
    ['closeShift without an id', a => a.closeShift(), '/api/shift/close/', '{}'],
    ['closeShift with a null id and a body', a => a.closeShift(null, { closing_cash: 10 }), '/api/shift/close/', '{"closing_cash":10}'],
    ['openShift with its default body', a => a.openShift(), '/api/shift/open/', '{}'],
    ['an empty action-log text: no query', a => a.getActionLog(), '/api/action-log/', null],
    ['returnable sales without a text: no q', a => a.getReturnableSales(2), '/api/returns/sales/?store_id=2', null],
    ['warehouses of another type', a => a.npGetWarehouses('ref', 'postomats'), '/api/nova-poshta/warehouses/?city_ref=ref&type=postomats', null],
    ['tasks of another scope', a => a.getTasks('done'), '/api/tasks/?scope=done', null],
    ['stock valuation of all stores', a => a.getStockValuation(), '/api/stock-valuation/', null],
    ['stock valuation with "all"', a => a.getStockValuation('all'), '/api/stock-valuation/', null],
    ['stock valuation with an empty store', a => a.getStockValuation(''), '/api/stock-valuation/', null],
    ['report preview of all stores', a => a.getReportPreview('sales', '2025-03-01', '2025-03-31'), '/api/reports/preview/?type=sales&date_from=2025-03-01&date_to=2025-03-31', null],
    ['report preview with an empty store', a => a.getReportPreview('sales', '2025-03-01', '2025-03-31', ''), '/api/reports/preview/?type=sales&date_from=2025-03-01&date_to=2025-03-31', null],
    ['period report with "all"', a => a.getPeriodReport('2025-03-01', '2025-03-31', 'all'), '/api/shifts/period-report/?date_from=2025-03-01&date_to=2025-03-31', null],
    ['a patch order_id overrides the argument, still first', a => a.updateOrder(1, { note: 'x', order_id: 2 }), '/api/orders/woocommerce/', '{"order_id":2,"note":"x"}'],
  ];

  // These rows cover default and left-out arguments. `'all'`, an empty string and a missing store
  // all end without a `store` key, while `{ search: '' }` still sends `search=`, because dropping
  // empties is decided by the single operation and not by the query builder.
  it.each(VARIANTS)('%s', (_, call, path, body) => {
    const req = request(call);
    // `url` holds the query as well, because the service writes it into the address instead of
    // passing `params` to the HTTP client. The method is not compared here; the operations table
    // does that.
    expect(req.request.url).toBe(BASE + path);
    expect(body === null ? req.request.body : req.request.serializeBody()).toBe(body);
    req.flush({});
  });

  // prettier-ignore
  const SPACES: [string, Call, string][] = [
    ['npGetCities (encoded)', a => a.npGetCities('Біла Церква'), '/api/nova-poshta/cities/?search=%D0%91%D1%96%D0%BB%D0%B0%20%D0%A6%D0%B5%D1%80%D0%BA%D0%B2%D0%B0&limit=10'],
    ['getActionLog (encoded)', a => a.getActionLog('a b'), '/api/action-log/?q=a%20b'],
    ['getTasks (encoded)', a => a.getTasks('my open'), '/api/tasks/?scope=my%20open'],
    ['lookupReturnableSale (encoded)', a => a.lookupReturnableSale('a b'), '/api/returns/lookup-sale/?q=a%20b'],
    ['encoded keeps its marks', a => a.npGetCities("it's (ok)!~*"), "/api/nova-poshta/cities/?search=it's%20(ok)!~*&limit=10"],
    ['a parameter object (form)', a => a.getProducts({ search: 'a b' }), '/api/products/?search=a+b'],
    ['form encodes the marks it does not keep', a => a.getProducts({ search: "it's (ok)!~*" }), '/api/products/?search=it%27s+%28ok%29%21%7E*'],
    ['getReturnableSales (form)', a => a.getReturnableSales(1, 'a b'), '/api/returns/sales/?store_id=1&q=a+b'],
    ['getReportPreview (form)', a => a.getReportPreview('top products', '2025-03-01', '2025-03-31'), '/api/reports/preview/?type=top+products&date_from=2025-03-01&date_to=2025-03-31'],
    ['getPeriodReport (form)', a => a.getPeriodReport('2025-03-01', '2025-03-31', 'a b'), '/api/shifts/period-report/?date_from=2025-03-01&date_to=2025-03-31&store=a+b'],
  ];

  // Two encodings live side by side, and moving an operation from one to the other changes its
  // address. Values encoded singly turn `a b` into `a%20b` and keep the marks in `it's (ok)!~*`;
  // those that go through a parameter object give `a+b`, and of these marks keep just `*`.
  it.each(SPACES)('a space in %s', (_, call, path) => {
    const req = request(call);
    expect(req.request.url).toBe(BASE + path);
    req.flush({});
  });

  // values written "raw" into a query come from server rows; "&" or "/" must not open a way to another endpoint
  // prettier-ignore
  const RAW_VALUES: [string, Call, string][] = [
    ['a document kind in a path', a => a.getDocumentDetail('../users', 1), '/api/doc/..%2Fusers/1/'],
    ['a type word and id in a query', a => a.getDocumentDetails('sale&id=2', '1/../x'), '/api/document-details/?type=sale%26id%3D2&id=1%2F..%2Fx'],
    ['year and month', a => a.getSchedule('2025&x=1', '1/../x'), '/api/shifts/?year=2025%26x%3D1&month=1%2F..%2Fx'],
    ['a warehouse type', a => a.npGetWarehouses('ref', 'a&b'), '/api/nova-poshta/warehouses/?city_ref=ref&type=a%26b'],
    ['a slug with a slash and dots', a => a.getKnowledgeArticle('../x'), '/api/knowledge/..%2Fx/'],
    ['an id given as text with blanks', a => a.getProduct(' 7 '), '/api/products/7/'],
  ];

  // A value must stay one value. `sale&id=2` becomes `type=sale%26id%3D2`, so the real `id` is
  // still the only one, and `../users` becomes the single segment `..%2Fusers`. Ids in a path are
  // read as numbers first, which is why `' 7 '` arrives as `7`, while ids in a query are just
  // encoded.
  it.each(RAW_VALUES)('encodes %s', (_, call, path) => {
    const req = request(call);
    expect(req.request.url).toBe(BASE + path);
    req.flush({});
  });

  // the browser folds "." and ".." segments: GET knowledge/../ would ask /api/, POST chats/../send/ /api/send/
  // prettier-ignore
  const REFUSED: [string, Call][] = [
    ['a knowledge slug ".."', a => a.getKnowledgeArticle('..')],
    ['a knowledge slug "."', a => a.getKnowledgeArticle('.')],
    ['an empty knowledge slug', a => a.getKnowledgeArticle('')],
    ['a chat id ".." on a send', a => a.sendChatMessage('..', 'Добрий день')],
    ['a chat id "."', a => a.getChatMessages('.')],
    ['a chat id ".." on the client look-up', a => a.getChatClient('..')],
    ['a document kind ".."', a => a.getDocumentDetail('..', 1)],
    ['a document id ".."', a => a.getDocumentDetail('sale', '..')],
    ['an id that is a path', a => a.getProduct('1/../x')],
    ['an id that is a word', a => a.getStoreDetails('abc')],
    ['a negative id', a => a.getAccountMovements(-1)],
    ['a fractional id', a => a.getClientPurchaseHistory(2.5)],
    ['an id of 0', a => a.getShiftStats(0)],
    ['a task id ".." on a write', a => a.toggleTask('..')],
    ['a shift id ".." on closing', a => a.closeShift('..')],
    ['a product id ".." with a photo', a => a.updateProduct('..', { name: 'Чай' }, new File(['png'], 'tea.png'))],
  ];

  // A refused id or slug makes the whole path null, and building the address from null throws. As
  // that happens inside `defer`, the call itself does not throw: the subscriber gets the error.
  // For `getProduct('1/../x')` the id is no positive whole number, so the segment is null and no
  // request is made. The rows reach all three ways of sending: GET, JSON POST and form POST.
  it.each(REFUSED)('sends nothing for %s and fails the answer', (_, call) => {
    let failure: unknown;
    // The error arrives during `subscribe`, so `failure` is set before the checks below and no
    // waiting is needed. If the operation threw directly instead, this line would break the test.
    call(api).subscribe({ error: (err: unknown) => (failure = err) });
    http.expectNone(() => true);
    expect(failure).toBeInstanceOf(Error);
  });

  it('reads the base address and the token anew for every request', () => {
    // Kept in a variable because the point is to subscribe twice to one observable. A second call
    // of `getProducts` would pass even if the address were read when the operation is called.
    const products = api.getProducts();
    products.subscribe();
    const first = http.expectOne(`${BASE}/api/products/`);
    expect(first.request.headers.get('Authorization')).toBe('Token abc');
    first.flush([]);

    // Changes the same object the service was given through `useValue`, as a new login or another
    // server would during a session.
    auth.base = 'https://other.test';
    auth.token = 'xyz';
    // the same observable taken up again builds its request again
    products.subscribe();
    // Finding the request at the new host shows that the address was read again; the header check
    // below shows the same for the token.
    const second = http.expectOne('https://other.test/api/products/');
    expect(second.request.headers.get('Authorization')).toBe('Token xyz');
    second.flush([]);
  });

  it('sends Content-Type alone when no token is stored', () => {
    // Works after the service was created because headers are read on subscription. The check
    // covers the whole list of header names, so an `Authorization` with an empty or `Token null`
    // value would fail it too.
    auth.token = null;
    const req = request(a => a.getStores());
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    req.flush([]);
  });

  it('sends a product with a photo as a multipart form: fields in order, empties as "", image last', () => {
    const photo = new File(['png'], 'tea.png', { type: 'image/png' });
    // The values are picked for the ways a field becomes text: a string stays, `12.5` and `true`
    // are converted, and `null` and `undefined` become an empty string. Without that last rule the
    // form would carry the words "null" and "undefined".
    const req = request(a =>
      a.updateProduct(5, { name: 'Чай', sale_price: 12.5, barcode: null, sku: undefined, is_active: true }, photo),
    );

    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${BASE}/api/products/5/`);
    const fields = fieldsOf(req.request.body);
    // `sku` is present although its value is undefined, since the key exists in the object.
    // `image` has to be last, after the data's own fields.
    expect(fields.map(([name]) => name)).toEqual(['name', 'sale_price', 'barcode', 'sku', 'is_active', 'image']);
    // The first five are the text fields; the sixth is a file and is checked on its own below.
    expect(fields.slice(0, 5).map(([, value]) => value)).toEqual(['Чай', '12.5', '', '', 'true']);
    const image = fields[5][1];
    expect(image).toBeInstanceOf(File);
    // The `instanceof` is for the type checker; if it were false, the expression would be `false`
    // and still fail against the name.
    expect(image instanceof File && image.name).toBe('tea.png');
    req.flush({ id: 5 });
  });

  // Both operations send through the same helper, which removes the content type from the auth
  // headers. `FakeAuth` does supply one, so its absence here is the helper's work.
  it.each<[string, Call]>([
    ['updateProduct with a photo', a => a.updateProduct(5, { name: 'Чай' }, new File(['png'], 'tea.png'))],
    ['createProduct', a => a.createProduct(new FormData())],
  ])('%s keeps Authorization and leaves the content type to the HTTP client', (_, call) => {
    const req = request(call);
    // Absent, not merely different: with a preset `application/json` the client would leave it in
    // place, and the server would get a form without the boundary it needs to split the fields.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('Authorization')).toBe('Token abc');
    req.flush({});
  });
});
