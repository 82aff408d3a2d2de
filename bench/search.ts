import { rankBeaches, searchBeaches } from '../src/browse/search';
import { GROWTH, builtInBeaches, enlarged } from './beaches';
import { growth, ms, timeMedian, type Row } from './table';

const position = { latitude: 50.37, longitude: -4.14 };

export const rows = (): Row[] => {
  const builtIn = builtInBeaches();
  const catalogues = [builtIn, enlarged(builtIn, GROWTH)];
  const ranked = catalogues.map((beaches) => rankBeaches(beaches, position, 'm'));
  const keystroke = ranked.map((list) => timeMedian(() => searchBeaches(list, 'bay', true)));
  const ranking = catalogues.map((beaches) => timeMedian(() => rankBeaches(beaches, position, 'm'), 7));
  const ratio = (values: number[]) => growth(values[1], values[0], GROWTH);
  return [
    { operation: 'search per keystroke ("bay")', size: `${builtIn.length} beaches`, value: ms(keystroke[0]) },
    { operation: 'search per keystroke ("bay")', size: `${catalogues[1].length} beaches`, value: ms(keystroke[1]), ratio: ratio(keystroke) },
    { operation: 'nearest-first list on a new position or unit', size: `${builtIn.length} beaches`, value: ms(ranking[0]) },
    { operation: 'nearest-first list on a new position or unit', size: `${catalogues[1].length} beaches`, value: ms(ranking[1]), ratio: ratio(ranking) },
  ];
};
