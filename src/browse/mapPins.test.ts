import { testBeach } from '../state/testState';
import type { Beach } from '../catalogue/types';
import type { MapRegion } from '../services/map/types';
import {
  BRITISH_ISLES,
  NAVY,
  TAN,
  beachMarkers,
  initialRegion,
  markersInView,
  pinRating,
  usablePosition,
} from './mapPins';

describe('usablePosition', () => {
  test.each([
    [48.9, -3, false],
    [49, -3, true],
    [62, -3, true],
    [62.01, -3, false],
    [55, -11, true],
    [55, 2, true],
    [55, 2.01, false],
    [55, -11.5, false],
    [Number.NaN, -3, false],
  ])('latitude %d, longitude %d usable: %s', (latitude, longitude, usable) => {
    expect(usablePosition({ latitude, longitude }) !== undefined).toBe(usable);
  });

  test('no fix, or a fix without numbers, is no position', () => {
    expect(usablePosition(undefined)).toBeUndefined();
    expect(usablePosition({ latitude: '55', longitude: -3 })).toBeUndefined();
  });
});

describe('initialRegion', () => {
  test('around a usable position with spans of 0.25, else the British Isles', () => {
    expect(initialRegion({ latitude: 50.1, longitude: -5.2 })).toEqual({
      latitude: 50.1,
      longitude: -5.2,
      latitudeDelta: 0.25,
      longitudeDelta: 0.25,
    });
    expect(initialRegion(usablePosition({ latitude: 48.9, longitude: -3 }))).toEqual(BRITISH_ISLES);
    expect(BRITISH_ISLES).toEqual({ latitude: 54.5, longitude: -3.5, latitudeDelta: 10, longitudeDelta: 10 });
  });
});

describe('markersInView', () => {
  const beaches = [
    testBeach('in', 'Inside', { lat: 50.5, lng: -4.2 }),
    testBeach('edge', 'On the edge', { lat: 51.5, lng: -4.2 }),
    testBeach('far', 'Far away', { lat: 57, lng: -4.2 }),
    testBeach('broken', 'No position', { lat: Number.NaN, lng: -4.2 }),
  ];
  const markers = { dot: beachMarkers(beaches, 'dot'), pin: beachMarkers(beaches, 'pin') };
  const region = (latitudeDelta: number, longitudeDelta: number): MapRegion => ({
    latitude: 50.5,
    longitude: -4.2,
    latitudeDelta,
    longitudeDelta,
  });
  const shown = (r: MapRegion) => markersInView(r, markers).map((marker) => marker.key);

  test.each([
    [3.49, 1, ['in:dot', 'edge:dot']],
    [3.5, 1, []],
    [2, 0.51, ['in:dot', 'edge:dot']],
    [2, 0.5, ['in:pin', 'edge:pin']],
  ])('latitude span %d, longitude span %d: %j', (latitudeDelta, longitudeDelta, expected) => {
    expect(shown(region(latitudeDelta, longitudeDelta))).toEqual(expected);
  });

  test('the box is twice the view and strict at its bounds', () => {
    expect(shown(region(1.01, 0.4))).toEqual(['in:pin', 'edge:pin']);
    expect(shown(region(1, 0.4))).toEqual(['in:pin']);
  });

  test('the same marker objects come back for every region, so drawings are kept', () => {
    const first = markersInView(region(2, 0.4), markers);
    const second = markersInView({ ...region(2, 0.4), latitude: 50.6 }, markers);
    expect(second[0]).toBe(first[0]);
  });
});

describe('pinRating', () => {
  test.each<[Partial<Beach>, string, string]>([
    [{ blueFlag: true, latestAssessment: 'Poor' }, NAVY, 'Blue Flag Beach ★★★'],
    [{ latestAssessment: 'Excellent' }, '#58B15B', 'Bathing Water: ★★★'],
    [{ latestAssessment: 'Good' }, '#A5C955', 'Bathing Water: ★★☆'],
    [{ latestAssessment: 'Sufficient' }, '#E8C930', 'Bathing Water: ★☆☆'],
    [{ latestAssessment: 'Poor', blueFlag: false }, '#FC4F52', 'Bathing Water: Poor'],
    [{ latestAssessment: 'New' }, TAN, 'Water quality not yet rated'],
    [{ latestAssessment: 'NA' }, TAN, 'Water quality not monitored'],
    [{ latestAssessment: 'Closed' }, TAN, 'Water quality not monitored'],
    [{}, TAN, 'Water quality not monitored'],
  ])('%j: %s "%s"', (fields, colour, badge) => {
    expect(pinRating(fields)).toEqual({ colour, badge });
  });
});
