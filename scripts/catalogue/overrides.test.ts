/*
 * Follows supplied classes from CSV text to the records they override. Parsing yields one class
 * per id for a file, and applying looks each record up by country and then id. The result carries
 * the updated drafts, the count applied and the supplied ids left over.
 */
import { parseCsv } from './csv';
import { buildScotland } from './scotland';
import { applyClassifications, parseClassifications } from './overrides';

describe('parseCsv', () => {
  test('reads quoted cells with commas and quotes, CRLF lines and a trailing newline', () => {
    // A doubled quote inside a quoted cell stands for one quote, and the final CRLF adds no empty
    // third record.
    expect(parseCsv('id,name\r\n1,"Garrylucas, White Strand"\r\n2,"Jackson""s Bay"\r\n')).toEqual([
      { id: '1', name: 'Garrylucas, White Strand' },
      { id: '2', name: 'Jackson"s Bay' },
    ]);
  });
});

describe('supplied classifications', () => {
  test('the latest season of each id wins, whatever the row order', () => {
    // The later season comes second for a and first for b, so neither first-wins nor last-wins
    // would pass.
    const classes = parseClassifications('id,classification,season\na,Good,2024\na,Excellent,2025\nb,poor,2025\nb,Good,2023\n', 'wales.csv');
    expect(Object.fromEntries(classes)).toEqual({
      a: { assessment: 'Excellent', season: 2025 },
      b: { assessment: 'Poor', season: 2025 },
    });
  });

  // The last case gives one id two different classes for 2025, where no season can decide between
  // them.
  test.each([
    ['a,Good,25', /four-digit season/],
    ['a,Splendid,2025', /Unknown classification/],
    ['a,Good,2025\na,Poor,2025', /two classes/],
  ])('rejects "%s"', (rows, error) => {
    expect(() => parseClassifications(`id,classification,season\n${rows}\n`, 'wales.csv')).toThrow(error);
  });

  test('override the derived class of that country only and report ids matching no record', () => {
    const { drafts } = buildScotland([
      { sourceId: '1', name: 'Coldingham', alternateName: '', region: 'Scotland', lat: 55.9, lng: -2.1 },
    ]);
    // Wales reuses the id coldingham: it must not touch the Scottish record, and it still counts
    // as unknown because used ids are tracked with their country.
    const result = applyClassifications(
      drafts,
      new Map([
        ['Scotland', new Map([['coldingham', { assessment: 'Good', season: 2025 }], ['nowhere', { assessment: 'Poor', season: 2025 }]])],
        ['Wales', new Map([['coldingham', { assessment: 'Poor', season: 2025 }]])],
      ] as const),
    );
    expect(result.drafts[0]).toMatchObject({ latestAssessment: 'Good', basis: { kind: 'season', season: 2025 } });
    expect(result.applied).toBe(1);
    expect(result.unknown).toEqual(['Scotland/nowhere', 'Wales/coldingham']);
  });
});
