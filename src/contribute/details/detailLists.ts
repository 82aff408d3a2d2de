import type { BeachDetail } from '../../catalogue/types';
import { labels, type FeatureCode } from '../../catalogue/description/labels';

export type DetailListName = 'atHighTide' | 'atLowTide' | 'backedBy';

/** Codes of each list in the order they are stored. */
export const DETAIL_CODES = {
  atHighTide: ['sand', 'shingle', 'pebble', 'rocky'],
  atLowTide: ['sand', 'shingle', 'pebbles', 'rocks', 'mud'],
  backedBy: ['prom', 'cliffs', 'dunes', 'woodland', 'defences'],
} as const satisfies Record<DetailListName, readonly FeatureCode[]>;

export const DETAIL_SECTIONS: readonly { list: DetailListName; title: string; text: string }[] = [
  { list: 'atHighTide', title: 'Beach Type', text: 'What is the beach mainly composed of. Select any that apply' },
  { list: 'atLowTide', title: 'Foreshore (low tides)', text: 'What is exposed at lower tides (if different from above)' },
  { list: 'backedBy', title: 'Beach is backed by', text: 'Select any features situated behind the beach.' },
];

/** One list's ticks, keyed by code in stored order. */
export type Ticks = Record<string, boolean>;
export type DetailTicks = Record<DetailListName, Ticks>;

export const ticksFrom = (detail: BeachDetail | undefined): DetailTicks => {
  const ticks = (list: DetailListName): Ticks => {
    const stored = new Set(detail?.[list] ?? []);
    return Object.fromEntries(DETAIL_CODES[list].map((code) => [code, stored.has(code)]));
  };
  return { atHighTide: ticks('atHighTide'), atLowTide: ticks('atLowTide'), backedBy: ticks('backedBy') };
};

/** The rows a section shows: alphabetical by code, whatever order the list is stored in. */
export const rowsOf = (ticks: Ticks): { code: FeatureCode; label: string; selected: boolean }[] =>
  (Object.keys(ticks) as FeatureCode[])
    .sort()
    .map((code) => ({ code, label: labels[code], selected: ticks[code] }));

export interface DetailForm {
  ticks: DetailTicks;
  notes: string;
  canShare: boolean;
}

/** The stored record: ticked codes in each list's fixed order. */
export const detailFrom = ({ ticks, notes, canShare }: DetailForm): Required<BeachDetail> => {
  const ticked = (list: DetailListName) => DETAIL_CODES[list].filter((code) => ticks[list][code]);
  return {
    atHighTide: ticked('atHighTide'),
    atLowTide: ticked('atLowTide'),
    backedBy: ticked('backedBy'),
    notes,
    canShare,
  };
};
