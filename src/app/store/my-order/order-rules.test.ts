/*
 * Pins the pure rules behind an order card: status word and colour, title, amount and back target.
 * The tables mix numbers, numeric strings and missing values, because the rules compare by value
 * and must not depend on how the server typed a field.
 */
import { OrderItem } from '../models';
import { orderBackTarget, orderCard, orderStatus, orderTitle } from './order-rules';

describe('an order card', () => {
  // Statuses outside 1, 2 and 3 fall through to failed, a missing one included.
  it.each<[OrderItem['status'], string, string]>([
    [1, 'successfull', 'paid'],
    ['1', 'successfull', 'paid'],
    [2, 'in progress', 'pending'],
    [3, 'in progress', 'pending'],
    ['3', 'in progress', 'pending'],
    [0, 'failed', 'failed'],
    [4, 'failed', 'failed'],
    [undefined, 'failed', 'failed'],
  ])('status %j reads "%s"', (status, word, tone) => {
    expect(orderStatus(status)).toEqual({ word, tone });
  });

  // The leading space is part of the title. A three-month plan leaves its word empty, hence two
  // spaces, and an unknown type gives null instead of an empty string.
  it.each<[string, OrderItem, string | null]>([
    ['100 Digits', { type: 1, paymentDetail: { quantity: 100 } }, ' 100 Digit'],
    ['250 Digits, singular', { type: '1', paymentDetail: { quantity: 250 } }, ' 250 Digit'],
    ['a monthly plan', { type: 2, paymentDetail: { intervalCount: 1 } }, ' Monthly Subscription'],
    ['a six-month plan', { type: 2, paymentDetail: { intervalCount: '6' } }, ' 6 Month Subscription'],
    ['a yearly plan', { type: 2, paymentDetail: { intervalCount: 12 } }, ' Yearly Subscription'],
    ['a three-month plan has no name', { type: 2, paymentDetail: { intervalCount: 3 } }, '  Subscription'],
    ['another type', { type: 5, paymentDetail: { quantity: 100 } }, null],
  ])('%s', (_name, order, title) => {
    expect(orderTitle(order)).toBe(title);
  });

  it.each<[OrderItem['amount'], string]>([
    [9.95, ' $9.95'],
    [50, ' $50.00'],
    ['4.5', ' $4.50'],
    ['0', ' $0.00'],
    [0, ' $'],
    ['', ' $'],
    [undefined, ' $'],
  ])('amount %j shows "%s"', (amount, shown) => {
    // Tests truthiness before parsing, so the string '0' becomes 0.00 while the number 0 gives an
    // empty text and leaves the dollar sign alone.
    const money = (value: OrderItem['amount']) => (value ? parseFloat(String(value)).toFixed(2) : '');
    expect(orderCard({ amount }, money).amount).toBe(shown);
  });

  // The notification path is matched exactly; both store paths miss the table and take the
  // default.
  it.each([
    ['/quavel/home/notification/transaction-list/my-order', 'quavel/home/notification/transaction-list'],
    ['/quavel/store/my-order', 'quavel/store/transaction-list'],
    ['/quavel/store/transaction-list/my-order', 'quavel/store/transaction-list'],
  ])('goes back from %s to %s', (url, target) => {
    expect(orderBackTarget(url)).toBe(target);
  });
});
