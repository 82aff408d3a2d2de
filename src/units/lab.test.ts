/*
 * Pins how a laboratory result splits into number and sign, each found by its own scan of the
 * text, so the two need not be neighbours.
 */
import { separateNumberAndSymbol } from './lab';

describe('separateNumberAndSymbol', () => {
  test.each([
    ['<10', 10, '<'],
    ['<=10', 10, '<='],
    ['>=250', 250, '>='],
    ['> 1000', 1000, '>'],
    ['=24', 24, '='],
    ['24', 24, ''],
    ['10.5', 10, ''],
    ['<10.5', 10, '<'],
    ['cfu 007 per 100ml', 7, ''],
    ['=<5', 5, '='],
    ['x <5 >=7', 5, '<'],
    ['not detected', 0, ''],
    ['<', 0, '<'],
    ['', 0, ''],
  ])('%p gives %d and %p', (text, value, sign) => {
    expect(separateNumberAndSymbol(text)).toEqual([value, sign]);
  });

  // A number goes through String first, so 10.5 is cut at its point like the text.
  test.each([
    [24, 24, ''],
    [10.5, 10, ''],
    [null, 0, ''],
    [undefined, 0, ''],
  ])('a result sent as %p gives %d and %p', (result, value, sign) => {
    expect(separateNumberAndSymbol(result)).toEqual([value, sign]);
  });
});
