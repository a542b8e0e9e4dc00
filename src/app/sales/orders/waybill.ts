import { isAccepted } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { parseAmount } from '../../core/util/number';
import { sentText } from '../../core/util/text';
import { Order } from './order';

/** The sender's details, kept only from an answer with `success` true. */
export interface NpSenderInfo {
  senderAddress: string;
  senderPhone: string;
  senderRef: string;
  contactRef: string;
}

export interface NpCity {
  ref: string;
  name: string;
  region: string;
}

export interface NpWarehouse {
  ref: string;
  label: string;
}

export type NpWarehouseType = 'branches' | 'postomats' | 'cargo';

export const NP_WAREHOUSE_TYPES: readonly { key: NpWarehouseType; label: string; serviceType: string }[] = [
  { key: 'branches', label: 'Відділення', serviceType: 'WarehouseWarehouse' },
  { key: 'postomats', label: 'Поштомат', serviceType: 'WarehousePostomat' },
  { key: 'cargo', label: 'Пункт видачі', serviceType: 'WarehouseWarehouse' },
];

export function isWarehouseType(value: unknown): value is NpWarehouseType {
  return NP_WAREHOUSE_TYPES.some(type => type.key === value);
}

/** The body of a new waybill; its keys stand in the server's order. */
export interface DeclarationRequest {
  recipient_first_name: string;
  recipient_last_name: string;
  recipient_phone: string;
  recipient_city_ref: string;
  recipient_warehouse_ref: string;
  service_type: string;
  weight: number;
  description: string;
  cost: number;
  payment_method: 'Cash' | 'NonCash';
  seats_amount: 1;
  sender_city_ref: string;
  sender_warehouse_ref: string;
  sender_ref?: string;
  sender_contact_ref?: string;
  sender_phone?: string;
}

/** What the sheet holds when the waybill is sent. */
export interface WaybillForm {
  firstName: string;
  lastName: string;
  phone: string;
  cityRef: string;
  warehouseRef: string;
  deliveryType: NpWarehouseType;
  weight: string;
  description: string;
  cod: string;
  senderCityRef: string;
  senderWarehouseRef: string;
}

function field(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = record[key];
  return isRecord(value) ? value : {};
}

/** The sender information, or null unless the answer is accepted. */
export function readSenderInfo(answer: unknown): NpSenderInfo | null {
  if (!isRecord(answer) || !isAccepted(answer)) return null;
  const config = field(answer, 'config');
  return {
    senderAddress: sentText(config['sender_address']),
    senderPhone: sentText(config['sender_phone']),
    senderRef: sentText(field(answer, 'sender')['ref']),
    contactRef: sentText(field(answer, 'contact')['ref']),
  };
}

function firstText(row: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const text = sentText(row[key]);
    if (text) return text;
  }
  return '';
}

export function readCities(answer: unknown): NpCity[] {
  return readList<Record<string, unknown>>(answer, ['data']).map(row => ({
    ref: firstText(row, ['ref', 'Ref']),
    name: firstText(row, ['description', 'name', 'Description']),
    region: firstText(row, ['area_description', 'region_name']),
  }));
}

export function readWarehouses(answer: unknown): NpWarehouse[] {
  return readList<Record<string, unknown>>(answer, ['data'])
    .map(row => ({
      ref: firstText(row, ['ref', 'Ref']),
      label: firstText(row, ['description', 'Description', 'number']),
    }))
    .filter(warehouse => warehouse.ref !== '');
}

/** The recipient's city as a guess from the billing address (else the shipping one): the part before the country. */
export function cityGuess(order: Order): string {
  const address = sentText(order.billing_address) || sentText(order.shipping_address);
  const parts = address
    .split(',')
    .map(part => part.trim())
    .filter(part => part !== '');
  if (parts.length < 2) return '';
  const guess = parts[parts.length - 2];
  return guess.length > 2 ? guess : '';
}

/** The goods' names joined with ", ", or "Товар". */
export function waybillDescription(order: Order): string {
  const names = (order.line_items ?? []).map(item => sentText(item?.name)).join(', ');
  return names || 'Товар';
}

/** A typed positive amount; anything else (empty, 0, a typo, below 0) is the fallback. */
function positiveAmount(text: string, fallback: number): number {
  const value = parseAmount(text);
  return value !== null && value > 0 ? value : fallback;
}

export function declarationRequest(form: WaybillForm, sender: NpSenderInfo | null): DeclarationRequest {
  const cod = positiveAmount(form.cod, 0);
  const body: DeclarationRequest = {
    recipient_first_name: form.firstName,
    recipient_last_name: form.lastName,
    recipient_phone: form.phone,
    recipient_city_ref: form.cityRef,
    recipient_warehouse_ref: form.warehouseRef,
    service_type: NP_WAREHOUSE_TYPES.find(type => type.key === form.deliveryType)?.serviceType ?? 'WarehouseWarehouse',
    weight: positiveAmount(form.weight, 0.5),
    description: form.description,
    // the courier refuses a declared value of 0, so a parcel without cash on delivery declares 1
    cost: cod > 0 ? cod : 1,
    payment_method: cod > 0 ? 'Cash' : 'NonCash',
    seats_amount: 1,
    sender_city_ref: form.senderCityRef,
    sender_warehouse_ref: form.senderWarehouseRef,
  };
  if (sender?.senderRef) body.sender_ref = sender.senderRef;
  if (sender?.contactRef) body.sender_contact_ref = sender.contactRef;
  if (sender?.senderPhone) body.sender_phone = sender.senderPhone;
  return body;
}

/** The new waybill number of an accepted answer, or null with the text to show. */
export function declarationOutcome(answer: unknown): { ttn: string } | { error: string } {
  const body = isRecord(answer) ? answer : {};
  const ttn = sentText(body['ttn']).trim();
  if (isAccepted(body) && ttn) return { ttn };
  const errors = (Array.isArray(body['errors']) ? body['errors'] : []).map(sentText).filter(text => text !== '');
  return { error: errors.join(', ') || sentText(body['error']) || 'Помилка створення ТТН' };
}

/**
 * The courier's public tracking page for a waybill: the setting's address with the path "/tracking/" once
 * (whether or not the setting already ends in it) and the number, encoded, in `cargo_number`.
 */
export function trackingUrl(setting: string, waybill: string): string {
  const base = setting.trim().replace(/\/+$/, '');
  const page = /\/tracking$/i.test(base) ? base : `${base}/tracking`;
  return `${page}/?cargo_number=${encodeURIComponent(waybill)}`;
}
