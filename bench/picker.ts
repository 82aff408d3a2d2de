import table1 from '../src/catalogue/data/table1.json';
import table2 from '../src/catalogue/data/table2.json';
import table3 from '../src/catalogue/data/table3.json';
import { joinTables } from '../src/catalogue/join';
import type { Beach } from '../src/catalogue/types';
import { catalogueMarkers, markersToDraw } from '../src/contribute/locate/pickerMarkers';
import { growth, timeMedian, type Row } from './table';

const tables = [table1, table2, table3] as unknown as Beach[][];
const GROWTH = 100;
// Zoomed in on Cornwall far enough for dots: the picker's busiest view.
const region = { latitude: 50.4, longitude: -5, latitudeDelta: 1.5, longitudeDelta: 1.5 };

/** The catalogue repeated, each copy moved by a small deterministic jitter. */
const enlarged = (beaches: readonly Beach[], times: number): Beach[] =>
  Array.from({ length: times }, (_, copy) =>
    beaches.map((beach, i) => {
      const jitter = Math.sin((copy + 1) * 12.9898 + i * 78.233) * 0.05;
      return { ...beach, id: `${beach.id}-${copy}`, lat: beach.lat + jitter, lng: beach.lng - jitter };
    }),
  ).flat();

const ms = (value: number) => `${value.toFixed(3)} ms`;

export const rows = (): Row[] => {
  const builtIn = joinTables(tables, 'http://127.0.0.1/image-host/brinewell/image/upload/generic-beach.jpg');
  const catalogues = [builtIn, enlarged(builtIn, GROWTH)];
  const markers = catalogues.map(catalogueMarkers);
  const selection = markers.map((set) => timeMedian(() => markersToDraw(region, set)));
  return [
    { operation: 'map picker markers on a move', size: `${builtIn.length} beaches`, value: ms(selection[0]) },
    {
      operation: 'map picker markers on a move',
      size: `${catalogues[1].length} beaches`,
      value: ms(selection[1]),
      ratio: growth(selection[1], selection[0], GROWTH),
    },
  ];
};
