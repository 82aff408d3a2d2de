import type { Draft } from './draft';

export const CLASS_ORDER = ['Excellent', 'Good', 'Sufficient', 'Poor', 'New', 'NA'] as const;

export interface CountryCount {
  country: string;
  total: number;
  byClass: Record<(typeof CLASS_ORDER)[number], number>;
}

/** Records per country (in table order) and per class. */
export const countByCountry = (drafts: readonly Draft[]): CountryCount[] => {
  const counts = new Map<string, CountryCount>();
  for (const draft of drafts) {
    const count = counts.get(draft.country) ?? {
      country: draft.country,
      total: 0,
      byClass: { Excellent: 0, Good: 0, Sufficient: 0, Poor: 0, New: 0, NA: 0 },
    };
    count.total += 1;
    count.byClass[draft.latestAssessment] += 1;
    counts.set(draft.country, count);
  }
  return [...counts.values()];
};

/** A plain-text table for the console. */
export const summaryText = (tables: readonly { name: string; drafts: readonly Draft[] }[]): string => {
  const lines = [`${'table / country'.padEnd(24)}${'total'.padStart(6)}${CLASS_ORDER.map((c) => c.padStart(11)).join('')}`];
  for (const table of tables) {
    lines.push(`${table.name} (${table.drafts.length})`);
    for (const count of countByCountry(table.drafts)) {
      lines.push(
        `  ${count.country.padEnd(22)}${String(count.total).padStart(6)}${CLASS_ORDER.map((c) => String(count.byClass[c]).padStart(11)).join('')}`,
      );
    }
  }
  return lines.join('\n');
};
