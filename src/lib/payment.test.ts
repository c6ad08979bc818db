import { cashChange, NO_PAYMENT, transactionOf } from './payment';

describe('cashChange', () => {
  test.each<[number, string, ReturnType<typeof cashChange>]>([
    [4750, '5000', { state: 'change', change: 250 }],
    [4750, '5 000', { state: 'change', change: 250 }],
    [4750, '4750', { state: 'change', change: 0 }],
    [4750.5, '4 800,25', { state: 'change', change: 49.75 }],
    [4750, '4000', { state: 'short' }],
    [4750, '4749,99', { state: 'short' }],
    // a total summed from decimal prices is the amount typed, not a hair above it
    [0.1 + 0.2, '0,3', { state: 'change', change: 0 }],
    [18450.5, '20000', { state: 'change', change: 1549.5 }],
    [4750, '', { state: 'none' }],
    [4750, '   ', { state: 'none' }],
    [4750, 'abc', { state: 'none' }],
    [4750, '1,2,3', { state: 'none' }],
  ])('%p received as %p: %p', (total, received, expected) => {
    expect(cashChange(total, received)).toEqual(expected);
  });
});

describe('transactionOf', () => {
  test.each([
    [{ mobileMoney: true, transaction: ' MP240101.1234.A ' }, 'MP240101.1234.A'],
    // a number typed and the switch turned off again is cash
    [{ mobileMoney: false, transaction: 'MP240101.1234.A' }, ''],
    [{ mobileMoney: false, transaction: '' }, ''],
  ])('%p stores %p', (typed, stored) => {
    expect(transactionOf({ ...NO_PAYMENT, ...typed })).toBe(stored);
  });
});
