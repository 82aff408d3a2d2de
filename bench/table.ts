export interface Row {
  operation: string;
  size: string;
  value: string;
  /** Ratio to the row before it at the smaller size, where it has one. */
  ratio?: string;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value: number) => `${value.toFixed(3)} ms`;

/** How a row grew against the smaller size: "x42 for x100". */
export const growth = (larger: number, smaller: number, sizeFactor: number): string =>
  `x${(larger / smaller).toFixed(larger / smaller < 10 ? 1 : 0)} for x${Number(sizeFactor.toFixed(1))}`;

/** Median milliseconds of `runs` calls of `work`, after a warm-up. */
export const timeMedian = (work: () => unknown, runs = 21): number => {
  work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return median(times);
};

export const printTable = (rows: Row[]): void => {
  const header: Row = { operation: 'operation', size: 'size', value: 'median / value', ratio: 'ratio' };
  const all = [header, ...rows];
  const width = (key: keyof Row) => Math.max(...all.map((row) => (row[key] ?? '').length));
  const line = (row: Row) =>
    (['operation', 'size', 'value', 'ratio'] as const).map((key) => (row[key] ?? '').padEnd(width(key))).join('  ');
  console.log(line(header));
  console.log('-'.repeat(line(header).length));
  rows.forEach((row) => console.log(line(row)));
};
