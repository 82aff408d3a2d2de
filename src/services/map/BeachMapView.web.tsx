import { lazyScreen } from '../lazyScreen';
import type { LeafletMapView } from './LeafletMapView';

/**
 * The browser's map. Leaflet and its stylesheet are a chunk of their own, fetched when a map is
 * first drawn, so the chunk of screens that a beach's pages need does not carry them.
 */
export const BeachMapView = lazyScreen(() =>
  import('./LeafletMapView').then((m) => m.LeafletMapView),
) as unknown as typeof LeafletMapView;
