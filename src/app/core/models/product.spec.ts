/*
 * Fixes which of a product's price fields each function reads. formPrice and listPrice run on the
 * same product, so the rows show where they part: the form price moves on to `price` when
 * `sale_price` is 0 or unreadable, while the list price does so only when `sale_price` is null or
 * absent. formCost is held to the form rule, with `purchase_price` first and `cost_price` second.
 */
import { Price, Product, formCost, formPrice, listPrice } from './product';

const product = (prices: Partial<Product>): Product => ({ id: 1, name: 'Чай', ...prices });

describe('product prices', () => {
  // '19.90abc' has to count as unreadable, not as 19.9, so the forms take 25 and the list shows 0.
  // JSON.parse returns any, which lets a row hold a boolean sale_price without a type error.
  it.each<[string, Partial<Product>, number, number]>([
    ['sale_price as a number', { sale_price: 30, price: 25 }, 30, 30],
    ['sale_price 0 with price 25', { sale_price: 0, price: 25 }, 25, 0],
    ['sale_price as text', { sale_price: '19.90' }, 19.9, 19.9],
    ['sale_price with digit groups', { sale_price: '1 250.00', price: 5 }, 1250, 1250],
    ['sale_price that is not one number, with price 25', { sale_price: '1 250 грн', price: '25' }, 25, 0],
    ['sale_price of leading digits only, with price 25', { sale_price: '19.90abc', price: 25 }, 25, 0],
    ['sale_price of another JSON type, with price 25', JSON.parse('{"sale_price": true, "price": 25}'), 25, 0],
    ['sale_price empty with price 25', { sale_price: '', price: 25 }, 25, 0],
    ['sale_price null with price 25', { sale_price: null, price: 25 }, 25, 25],
    ['no sale_price, price as text', { price: '12.50' }, 12.5, 12.5],
    ['no price at all', {}, 0, 0],
    ['unreadable text', { sale_price: 'abc' }, 0, 0],
  ])('%s: forms %d, list %d', (_, prices, form, list) => {
    expect(formPrice(product(prices))).toBe(form);
    expect(listPrice(product(prices))).toBe(list);
  });

  // a spelling of 0 is no price in the forms, so `price` 30 is used; the list shows the `sale_price` as read
  it.each<[Price, number, number]>([
    [0, 30, 0],
    ['0', 30, 0],
    ['0.00', 30, 0],
    ['0,00', 30, 0],
    [' 0 ', 30, 0],
    ['', 30, 0],
    [null, 30, 30],
    ['abc', 30, 0],
    ['12.50', 12.5, 12.5],
    ['1 250,00', 1250, 1250],
  ])('sale_price %j with price 30: forms %d, list %d', (salePrice, form, list) => {
    expect(formPrice(product({ sale_price: salePrice, price: 30 }))).toBe(form);
    expect(listPrice(product({ sale_price: salePrice, price: 30 }))).toBe(list);
  });

  // Each spelling of 0 hands over to cost_price, whose '9.50' comes back as the number 9.5; '8.40'
  // is above 0 and wins.
  it.each<[Price, number]>([
    ['0.00', 9.5],
    ['0,00', 9.5],
    [' 0 ', 9.5],
    ['8.40', 8.4],
  ])('purchase_price %j with cost_price "9.50": buying price %d', (purchasePrice, cost) => {
    expect(formCost(product({ purchase_price: purchasePrice, cost_price: '9.50' }))).toBe(cost);
  });

  // '8,40 грн' is refused whole rather than read as 8.4, so 9.5 is used. With neither field usable
  // the result is 0, not null.
  it.each<[string, Partial<Product>, number]>([
    ['purchase_price', { purchase_price: '8.40', cost_price: 9 }, 8.4],
    ['cost_price when purchase_price is 0', { purchase_price: 0, cost_price: '9' }, 9],
    ['cost_price when purchase_price is missing', { cost_price: 7 }, 7],
    ['0 when neither holds a value', { purchase_price: null, cost_price: '' }, 0],
    ['cost_price when purchase_price is not one number', { purchase_price: '8,40 грн', cost_price: '9.5' }, 9.5],
  ])('buying price from %s', (_, prices, cost) => {
    expect(formCost(product(prices))).toBe(cost);
  });
});
