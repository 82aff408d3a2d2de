import type { MapRegion } from '../../services/map/types';

export interface MapSize {
  width: number;
  height: number;
}

// The drawn label, as PickerMarker lays it out: a tag (padding 5 and 3, a 12 icon, a gap of 3,
// the name at size 10, at most 160 wide) over a triangle 6 high. The name's width is estimated.
const LABEL_HEIGHT = 26;
const LABEL_FIXED_WIDTH = 25;
const LABEL_CHARACTER_WIDTH = 5.6;
const LABEL_MAX_WIDTH = 160;
/** Labels closer than this read as one. */
const GAP = 2;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

/** Where a label centred on the point lies on the map, in points from its top left corner. */
const labelBoxes = (region: MapRegion, size: MapSize) => {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = mercatorY(region.latitude + region.latitudeDelta / 2);
  const south = mercatorY(region.latitude - region.latitudeDelta / 2);
  return (point: { latitude: number; longitude: number }, name: string): Box => {
    const x = ((point.longitude - west) / region.longitudeDelta) * size.width;
    const y = ((north - mercatorY(point.latitude)) / (north - south)) * size.height;
    const width = Math.min(LABEL_MAX_WIDTH, LABEL_FIXED_WIDTH + name.length * LABEL_CHARACTER_WIDTH);
    return { left: x - width / 2, right: x + width / 2, top: y - LABEL_HEIGHT / 2, bottom: y + LABEL_HEIGHT / 2 };
  };
};

const overlap = (a: Box, b: Box) =>
  a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom + GAP && b.top < a.bottom + GAP;

/**
 * Which of the labels can be drawn without covering one drawn before it; the others are left
 * out. Taken in the given order, so a pan keeps the same labels at the same zoom.
 */
export const labelsThatFit = <L extends { coordinate: { latitude: number; longitude: number } }>(
  labels: readonly L[],
  nameOf: (label: L) => string,
  region: MapRegion,
  size: MapSize,
): Set<L> => {
  const labelBox = labelBoxes(region, size);
  const placed: Box[] = [];
  const fitting = new Set<L>();
  for (const label of labels) {
    const box = labelBox(label.coordinate, nameOf(label));
    if (placed.some((other) => overlap(box, other))) continue;
    placed.push(box);
    fitting.add(label);
  }
  return fitting;
};
