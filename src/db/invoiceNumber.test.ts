import { makeInvoiceNumber } from './invoiceNumber';

describe('makeInvoiceNumber', () => {
  test.each([
    // Thursday 7 March 2024, 14:05:09: seconds, minutes, hours, weekday, month from 00, year
    ['Boutique Awa', new Date(2024, 2, 7, 14, 5, 9), 'FACT-BOU-09051404022024'],
    // Sunday 1 January 2023: weekday 00, month 00
    ['Boutique Awa', new Date(2023, 0, 1, 0, 0, 0), 'FACT-BOU-00000000002023'],
    // Saturday 31 December 2022, last second of the day
    ['boutique', new Date(2022, 11, 31, 23, 59, 59), 'FACT-BOU-59592306112022'],
    ['Jo', new Date(2024, 2, 7, 14, 5, 9), 'FACT-JO-09051404022024'],
    ['', new Date(2024, 2, 7, 14, 5, 9), 'FACT--09051404022024'],
  ])('%s at %s', (user, moment, expected) => {
    expect(makeInvoiceNumber(user, moment)).toBe(expected);
  });
});
