import { receiptFileName } from './useShareReceipt';

// the invoice number holds the shop's first three characters, whatever they are
test.each([
  ['FACT-BOU-120514030052024', 'FACT-BOU-120514030052024.png'],
  ['FACT-A/B-120514030052024', 'FACT-A-B-120514030052024.png'],
  ['FACT-É:?-1', 'FACT-É---1.png'],
  ['FACT-"<>-1', 'FACT-----1.png'],
  ['  ', 'receipt.png'],
])('the picture of invoice %j is the file %j', (number, name) => {
  expect(receiptFileName(number)).toBe(name);
});
