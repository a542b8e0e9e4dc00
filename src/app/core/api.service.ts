import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { AuthService } from './auth.service';
import { Id, readId, readSlug } from './util/id';
import { QueryParams, encodeValue, formQuery } from './util/query';

/** A store filter: "all" or empty sends no `store` key. */
type StoreFilter = number | string;

// type words, year and month in a query come from server rows: encoded, so "&x=1" cannot add a parameter
const raw = encodeValue;

/**
 * A path under "/api/" from its segments, ending in "/"; null when a segment was refused, and then nothing is sent.
 * Ids and slugs come from server rows and routes: one that is not one segment ("..", "1/../x") must not reach
 * another endpoint.
 */
function path(...segments: (string | null)[]): string | null {
  return segments.every(segment => segment !== null) ? `${segments.join('/')}/` : null;
}

/** An id as one path segment, or null for anything but a positive whole number. */
function idSegment(id: Id): string | null {
  const value = readId(id);
  return value === null ? null : encodeValue(value);
}

/** A slug or type word as one encoded path segment, or null for an empty one or one of only dots. */
function wordSegment(word: string): string | null {
  const value = readSlug(word);
  return value === null ? null : encodeValue(value);
}

function storeQuery(store: StoreFilter): QueryParams {
  return store === '' || store === 'all' ? {} : { store };
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  // a nested value would otherwise go out as "[object Object]"
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The one client of the server's REST interface, one operation per endpoint. Each answer is the parsed
 * JSON body or an HttpErrorResponse; the request goes out on each subscription, with the base address
 * and headers read at that moment.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  private get base(): string {
    return this.auth.getBaseUrl();
  }

  private get opts(): { headers: Record<string, string> } {
    return { headers: this.auth.getHeaders() };
  }

  getDashboard(params: QueryParams = {}): Observable<unknown> {
    return this.read(`dashboard/${formQuery(params)}`);
  }

  getProducts(params: QueryParams = {}): Observable<unknown> {
    return this.read(`products/${formQuery(params)}`);
  }

  getProduct(id: Id): Observable<unknown> {
    return this.read(path('products', idSegment(id)));
  }

  /**
   * Without a photo the data goes as JSON. With one, as a multipart form: the data's fields as text in
   * their order (null or missing as ""), then `image` under the file's own name.
   */
  updateProduct(id: Id, data: object, photo?: File | null): Observable<unknown> {
    const at = path('products', idSegment(id));
    if (!photo) return this.send(at, data);
    const form = new FormData();
    const fields: [string, unknown][] = Object.entries(data);
    for (const [key, value] of fields) form.append(key, fieldText(value));
    form.append('image', photo, photo.name);
    return this.sendForm(at, form);
  }

  /** The caller's multipart form, sent without the JSON content type. */
  createProduct(form: FormData): Observable<unknown> {
    return this.sendForm('products/create/', form);
  }

  getProductMovements(id: Id): Observable<unknown> {
    return this.read(path('products', idSegment(id), 'movements'));
  }

  /** `type` is a document kind ("sale", "return", ...). */
  getDocumentDetail(type: string, id: Id): Observable<unknown> {
    return this.read(path('doc', wordSegment(type), idSegment(id)));
  }

  getClients(params: QueryParams = {}): Observable<unknown> {
    return this.read(`clients/${formQuery(params)}`);
  }

  getClientPurchaseHistory(id: Id): Observable<unknown> {
    return this.read(path('bonus-clients', idSegment(id), 'purchase-history'));
  }

  getShiftsHistory(params: QueryParams = {}): Observable<unknown> {
    return this.read(`shifts/history/${formQuery(params)}`);
  }

  getOpenShifts(): Observable<unknown> {
    return this.read('shifts/open/');
  }

  getShiftStats(id: Id): Observable<unknown> {
    return this.read(path('shift', idSegment(id), 'stats'));
  }

  getShiftItems(id: Id): Observable<unknown> {
    return this.read(path('shift', idSegment(id), 'items'));
  }

  getShiftActivities(id: Id): Observable<unknown> {
    return this.read(path('shift', idSegment(id), 'activities'));
  }

  /** `type` is the row's own type word, as the server sent it. */
  getDocumentDetails(type: string, id: Id): Observable<unknown> {
    return this.read(`document-details/?type=${raw(type)}&id=${raw(id)}`);
  }

  openShift(body: object = {}): Observable<unknown> {
    return this.send('shift/open/', body);
  }

  /** Without an id (null, undefined or "") it closes through shift/close/. */
  closeShift(id?: Id | null, body: object = {}): Observable<unknown> {
    const at = id === undefined || id === null || id === '' ? 'shift/close/' : path('shift', idSegment(id), 'close');
    return this.send(at, body);
  }

  getSales(params: QueryParams = {}): Observable<unknown> {
    return this.read(`sales/${formQuery(params)}`);
  }

  getStores(): Observable<unknown> {
    return this.read('stores/');
  }

  getStoreDetails(id: Id): Observable<unknown> {
    return this.read(path('stores', idSegment(id), 'details'));
  }

  getAccountMovements(id: Id): Observable<unknown> {
    return this.read(path('accounts', idSegment(id), 'movements'));
  }

  getAccounts(): Observable<unknown> {
    return this.read('accounts/');
  }

  getChats(): Observable<unknown> {
    return this.read('chats/');
  }

  getChatMessages(id: Id): Observable<unknown> {
    return this.read(path('chats', idSegment(id), 'messages'));
  }

  getChatClient(id: Id): Observable<unknown> {
    return this.read(path('chats', idSegment(id), 'client'));
  }

  sendChatMessage(id: Id, text: string): Observable<unknown> {
    return this.send(path('chats', idSegment(id), 'send'), { text });
  }

  getCategories(): Observable<unknown> {
    return this.read('categories/');
  }

  getStockMovements(params: QueryParams = {}): Observable<unknown> {
    return this.read(`stock/movements/${formQuery(params)}`);
  }

  getMovements(params: QueryParams = {}): Observable<unknown> {
    return this.read(`movements/${formQuery(params)}`);
  }

  getMoneyMovements(params: QueryParams = {}): Observable<unknown> {
    return this.read(`money-movements/${formQuery(params)}`);
  }

  createSale(body: object): Observable<unknown> {
    return this.send('sales/create/', body);
  }

  createIncome(body: object): Observable<unknown> {
    return this.send('income/create/', body);
  }

  createWriteoff(body: object): Observable<unknown> {
    return this.send('writeoff/create/', body);
  }

  createInventory(body: object): Observable<unknown> {
    return this.send('inventory/create/', body);
  }

  createTransfer(body: object): Observable<unknown> {
    return this.send('transfer/create/', body);
  }

  createShipment(body: object): Observable<unknown> {
    return this.send('shipment/create/', body);
  }

  createMoneyDocument(body: object): Observable<unknown> {
    return this.send('money-document/create/', body);
  }

  getMoneyCounterparties(): Observable<unknown> {
    return this.read('money-counterparties/');
  }

  getOrders(params: QueryParams = {}): Observable<unknown> {
    return this.read(`orders/woocommerce/${formQuery(params)}`);
  }

  /** The body is `order_id` first, then the patch's keys in their order; a patch `order_id` wins. */
  updateOrder(orderId: Id, patch: object): Observable<unknown> {
    return this.send('orders/woocommerce/', { order_id: orderId, ...patch });
  }

  getUsers(): Observable<unknown> {
    return this.read('users/');
  }

  npGetSenderInfo(): Observable<unknown> {
    return this.read('nova-poshta/sender-info/');
  }

  npGetCities(search: string): Observable<unknown> {
    return this.read(`nova-poshta/cities/?search=${encodeValue(search)}&limit=10`);
  }

  npGetWarehouses(cityRef: string, type = 'branches'): Observable<unknown> {
    return this.read(`nova-poshta/warehouses/?city_ref=${encodeValue(cityRef)}&type=${raw(type)}`);
  }

  npCreateDeclaration(body: object): Observable<unknown> {
    return this.send('nova-poshta/create-declaration/', body);
  }

  getSuppliers(): Observable<unknown> {
    return this.read('suppliers/');
  }

  getCashboxes(): Observable<unknown> {
    return this.read('cashboxes/');
  }

  getKnowledgeTopics(): Observable<unknown> {
    return this.read('knowledge/');
  }

  getKnowledgeArticle(slug: string): Observable<unknown> {
    return this.read(path('knowledge', wordSegment(slug)));
  }

  /** An empty text sends no query. */
  getActionLog(search = ''): Observable<unknown> {
    return this.read(search === '' ? 'action-log/' : `action-log/?q=${encodeValue(search)}`);
  }

  getSchedule(year: Id, month: Id): Observable<unknown> {
    return this.read(`shifts/?year=${raw(year)}&month=${raw(month)}`);
  }

  /** Dates are YYYY-MM-DD; a store of "all" or "" sends no `store`. */
  getReportPreview(type: string, dateFrom: string, dateTo: string, store: StoreFilter = 'all'): Observable<unknown> {
    return this.read(
      `reports/preview/${formQuery({ type, date_from: dateFrom, date_to: dateTo, ...storeQuery(store) })}`,
    );
  }

  /** A store of "all" or "" sends no query at all. */
  getStockValuation(store: StoreFilter = 'all'): Observable<unknown> {
    return this.read(`stock-valuation/${formQuery(storeQuery(store))}`);
  }

  getTasks(scope = 'open'): Observable<unknown> {
    return this.read(`tasks/?scope=${encodeValue(scope)}`);
  }

  saveTask(body: object): Observable<unknown> {
    return this.send('tasks/save/', body);
  }

  toggleTask(id: Id): Observable<unknown> {
    return this.send(path('tasks', idSegment(id), 'toggle'), {});
  }

  /** Dates are YYYY-MM-DD; a store of "all" or "" sends no `store`. */
  getPeriodReport(dateFrom: string, dateTo: string, store: StoreFilter = 'all'): Observable<unknown> {
    return this.read(
      `shifts/period-report/${formQuery({ date_from: dateFrom, date_to: dateTo, ...storeQuery(store) })}`,
    );
  }

  getBonusRules(): Observable<unknown> {
    return this.read('bonus-rules/');
  }

  /** An empty search text sends no `q`. */
  getReturnableSales(storeId: Id, search = ''): Observable<unknown> {
    const query: QueryParams = search === '' ? { store_id: String(storeId) } : { store_id: String(storeId), q: search };
    return this.read(`returns/sales/${formQuery(query)}`);
  }

  lookupReturnableSale(search: string): Observable<unknown> {
    return this.read(`returns/lookup-sale/?q=${encodeValue(search)}`);
  }

  createReturn(body: object): Observable<unknown> {
    return this.send('returns/', body);
  }

  private read(path: string | null): Observable<unknown> {
    return defer(() => this.http.get<unknown>(this.url(path), this.opts));
  }

  private send(path: string | null, body: object): Observable<unknown> {
    return defer(() => this.http.post<unknown>(this.url(path), body, this.opts));
  }

  // the HTTP client sets the multipart content type with its boundary; Authorization stays
  private sendForm(path: string | null, form: FormData): Observable<unknown> {
    return defer(() => {
      const headers = Object.fromEntries(
        Object.entries(this.opts.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      return this.http.post<unknown>(this.url(path), form, { headers });
    });
  }

  /** Throws for a refused path: inside `defer`, the caller gets that as the answer's error, and nothing is sent. */
  private url(path: string | null): string {
    if (path === null) throw new Error('Not sent: an id or slug of the request is not one path segment');
    return `${this.base}/api/${path}`;
  }
}
