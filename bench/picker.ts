import { catalogueMarkers, markersToDraw } from '../src/contribute/locate/pickerMarkers';
import { GROWTH, builtInBeaches, enlarged } from './beaches';
import { growth, ms, timeMedian, type Row } from './table';

// Zoomed in on Cornwall far enough for dots: the picker's busiest view.
const region = { latitude: 50.4, longitude: -5, latitudeDelta: 1.5, longitudeDelta: 1.5 };

export const rows = (): Row[] => {
  const builtIn = builtInBeaches();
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
