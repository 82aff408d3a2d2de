import { classifySamples, parseCount, percentiles, type Sample } from './annexII';
import { lastCompleteSeasons, seasonOf } from './seasons';

// 16 samples alternating low and high: the log10 values alternate a and a + 1, so the mean is
// a + 0.5 and the sample standard deviation sqrt(16 * 0.25 / 15) = 0.5164. Alternating 10 and
// 100 gives 95p = 10^(1.5 + 1.65 * 0.5164) = 224.9 and 90p = 10^(1.5 + 1.282 * 0.5164) = 145.2;
// scaling every count by k scales both by k.
const alternating = (low: number, high: number): number[] => Array.from({ length: 16 }, (_, i) => (i % 2 ? high : low));
const samples = (eColi: number[], enterococci: number[]): Sample[] =>
  eColi.map((count, i) => ({ eColi: count, enterococci: enterococci[i] }));
const steady = (count: number): number[] => Array(16).fill(count);

describe('percentiles', () => {
  test('are those of the log10 values with the sample standard deviation', () => {
    const { p95, p90 } = percentiles(alternating(10, 100));
    expect(p95).toBeCloseTo(224.9, 1);
    expect(p90).toBeCloseTo(145.2, 1);
  });

  test('of equal counts are the count itself; counts below 1 count as 1', () => {
    expect(percentiles(steady(10)).p95).toBeCloseTo(10, 6);
    expect(percentiles([0, 1, 0, 1]).p95).toBeCloseTo(1, 6);
  });
});

describe('classifySamples', () => {
  test.each([
    ['coastal', alternating(10, 100), steady(10), 'Excellent'], // 224.9 <= 250
    ['coastal', alternating(20, 200), steady(10), 'Good'], // 449.9 <= 500
    ['inland', alternating(20, 200), steady(10), 'Excellent'], // 449.9 <= 500
    ['coastal', alternating(30, 300), steady(10), 'Sufficient'], // 95p 674.8, 90p 435.7 <= 500
    ['coastal', alternating(40, 400), steady(10), 'Poor'], // 90p 580.9 > 500
    ['inland', alternating(40, 400), steady(10), 'Good'], // 899.7 <= 1000
    ['inland', alternating(50, 500), steady(10), 'Sufficient'], // 95p 1124.7, 90p 726.1 <= 900
    ['coastal', steady(10), alternating(10, 100), 'Sufficient'], // enterococci 95p 224.9 > 200, 90p 145.2 <= 185
    ['inland', steady(10), alternating(10, 100), 'Good'], // 224.9 <= 400 but > 200
  ] as const)('%s waters with E. coli %j and enterococci %j are %s', (category, eColi, enterococci, expected) => {
    expect(classifySamples(samples([...eColi], [...enterococci]), category).assessment).toBe(expected);
  });

  test('fewer than 16 samples give no class', () => {
    const fifteen = samples(steady(10), steady(10)).slice(0, 15);
    expect(classifySamples(fifteen, 'coastal')).toEqual({ assessment: 'NA', sampleCount: 15 });
  });
});

describe('parseCount', () => {
  test.each([
    ['12', 12],
    ['<10', 10],
    ['>2420', 2420],
    [' <1 ', 1],
    ['', undefined],
    ['n/a', undefined],
  ])('"%s" reads as %p', (text, expected) => {
    expect(parseCount(text)).toBe(expected);
  });
});

describe('seasons', () => {
  test.each([
    ['2026-08-22', [2022, 2023, 2024, 2025]], // the 2026 season has not ended
    ['2026-09-15', [2022, 2023, 2024, 2025]], // its last day
    ['2026-09-16', [2023, 2024, 2025, 2026]],
    ['2027-01-03', [2023, 2024, 2025, 2026]],
  ])('data extracted on %s covers the seasons %j', (date, expected) => {
    expect(lastCompleteSeasons(date, 4)).toEqual(expected);
  });

  test.each([
    ['2025-05-26', 2025], // the pre-season sample
    ['2025-09-15', 2025],
    ['2025-09-16', undefined],
    ['2025-01-10', undefined],
  ])('a sample of %s belongs to season %p', (date, expected) => {
    expect(seasonOf(date)).toBe(expected);
  });
});
