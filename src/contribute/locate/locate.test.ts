import { testBeach } from '../../state/testState';
import type { Address } from '../../services/geocoding';
import { catalogueDialogueButtons } from './catalogueDialogue';
import { createNewBeach } from './createNewBeach';
import { beachAt, catalogueMarkers, markersToDraw, positionInBox } from './pickerMarkers';
import { placeNames } from './placeNames';

describe('country and district of a new beach', () => {
  test.each<[string, Address, { country: string | null; district: string | null }]>([
    [
      'Ireland takes its subdivision as district, whatever the subdivision name says',
      { country: 'Ireland', countrySubdivision: 'Kerry', countrySubdivisionName: 'Munster', countrySecondarySubdivision: 'Dingle' },
      { country: 'Ireland', district: 'Kerry' },
    ],
    ['Ireland without a subdivision has no district', { country: 'Ireland', municipality: 'Tralee' }, { country: 'Ireland', district: null }],
    [
      'elsewhere the subdivision name is the country and the municipality stands in for the district',
      { country: 'United Kingdom', countrySubdivisionName: 'Wales', municipality: 'Tenby' },
      { country: 'Wales', district: 'Tenby' },
    ],
    ['only a country gives that country and no district', { country: 'Isle of Man' }, { country: 'Isle of Man', district: null }],
    [
      'the secondary subdivision comes before the municipalities',
      { country: 'United Kingdom', countrySubdivisionName: 'England', countrySecondarySubdivision: 'Cornwall', municipality: 'Newquay' },
      { country: 'England', district: 'Cornwall' },
    ],
    ['the municipality subdivision is the last resort', { municipalitySubdivision: 'Mousehole' }, { country: null, district: 'Mousehole' }],
    ['nothing gives nothing', {}, { country: null, district: null }],
  ])('%s', (_, address, expected) => {
    expect(placeNames(address)).toEqual(expected);
  });
});

describe('the picker', () => {
  test.each([
    [{ latitude: 50, longitude: 2.5 }, false],
    [{ latitude: 50, longitude: 2 }, true],
    [{ latitude: 49, longitude: -11 }, true],
    [{ latitude: 62.0001, longitude: -3 }, false],
    [{ latitude: Number.NaN, longitude: -3 }, false],
  ])('a position at %o counts: %s', (coords, counts) => {
    expect(positionInBox(coords) !== undefined).toBe(counts);
  });

  const beaches = [
    testBeach('a', 'Near', { lat: 50.5, lng: -4.2 }),
    testBeach('b', 'Edge', { lat: 50.5 + 1.9, lng: -4.2 }),
    testBeach('c', 'Far', { lat: 53, lng: -4.2 }),
  ];
  const markers = catalogueMarkers(beaches);
  const drawn = (latitudeDelta: number) =>
    markersToDraw({ latitude: 50.5, longitude: -4.2, latitudeDelta, longitudeDelta: latitudeDelta }, markers).map(
      (marker) => `${marker.beach.name}:${marker.form}`,
    );

  test.each([
    [25, []],
    [2, []],
    // The box is twice the view and its edge is outside it.
    [1.9, ['Near:dot']],
    [1.91, ['Near:dot', 'Edge:dot']],
    [0.31, ['Near:dot']],
    [0.3, ['Near:label']],
  ])('at a latitude span of %d the picker draws %o', (span, expected) => {
    expect(drawn(span)).toEqual(expected);
  });

  test('the same marker objects come back as the map moves, so their drawings are kept', () => {
    const first = markersToDraw({ latitude: 50.5, longitude: -4.2, latitudeDelta: 1, longitudeDelta: 1 }, markers);
    const second = markersToDraw({ latitude: 50.6, longitude: -4.1, latitudeDelta: 1, longitudeDelta: 1 }, markers);
    expect(second[0]).toBe(first[0]);
  });

  test('close in on a dense coast, a label that would cover another is left out for its dot, the same after a pan', () => {
    const stIves = catalogueMarkers([
      testBeach('m', 'Porthmeor', { lat: 50.215, lng: -5.483 }),
      // 300 m east: its label would lie over Porthmeor's.
      testBeach('g', 'Porthgwidden', { lat: 50.216, lng: -5.478 }),
      testBeach('c', 'Carbis Bay', { lat: 50.19, lng: -5.44 }),
    ]);
    const size = { width: 390, height: 500 };
    const at = (longitude: number, shownSize?: typeof size) =>
      markersToDraw({ latitude: 50.2, longitude, latitudeDelta: 0.3, longitudeDelta: 0.3 }, stIves, shownSize).map(
        (marker) => `${marker.beach.name}:${marker.form}`,
      );
    expect(at(-5.46, size)).toEqual(['Porthmeor:label', 'Porthgwidden:dot', 'Carbis Bay:label']);
    expect(at(-5.4, size)).toEqual(at(-5.46, size));
    // Before the map has its size, every label is drawn.
    expect(at(-5.46)).toEqual(['Porthmeor:label', 'Porthgwidden:label', 'Carbis Bay:label']);
  });

  test('a marker finds the catalogue beach at exactly its coordinate', () => {
    expect(beachAt(beaches, { latitude: 50.5, longitude: -4.2 })?.name).toBe('Near');
    expect(beachAt(beaches, { latitude: 50.5000001, longitude: -4.2 })).toBeUndefined();
  });

  test.each([
    ['ios', ['View Beach', 'View & Save Beach', 'Select Another Location']],
    ['android', ['Select Another Location', 'View & Save Beach', 'View Beach']],
    ['web', ['Select Another Location', 'View & Save Beach', 'View Beach']],
  ])('the catalogue dialogue on %s lists %o', (os, labels) => {
    const view = jest.fn();
    const viewAndSave = jest.fn();
    const buttons = catalogueDialogueButtons(os, { view, viewAndSave });
    expect(buttons.map((button) => button.text)).toEqual(labels);
    buttons.find((button) => button.text === 'View Beach')?.onPress?.();
    buttons.find((button) => button.text === 'View & Save Beach')?.onPress?.();
    expect([view.mock.calls.length, viewAndSave.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('createNewBeach', () => {
  const request = { name: ' ', lat: 50.1, lng: -5.2, newId: () => 'id-1' };

  test('names the first lookup gave are used without asking again', async () => {
    const lookUp = jest.fn(async () => ({ country: 'Wales', district: 'Gower' }));
    const beach = await createNewBeach({ ...request, remembered: { country: 'England', district: 'Cornwall' }, lookUp });
    expect(lookUp).not.toHaveBeenCalled();
    expect(beach).toEqual({
      id: 'id-1',
      myBeach: true,
      name: ' ',
      lat: 50.1,
      lng: -5.2,
      country: 'England',
      district: 'Cornwall',
      image: {},
    });
  });

  test('without them it asks again and waits for the answer', async () => {
    const lookUp = jest.fn(async () => ({ country: 'Ireland', district: null }));
    const beach = await createNewBeach({ ...request, lookUp });
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(beach).toMatchObject({ country: 'Ireland' });
    expect('district' in beach).toBe(false);
  });

  test('a lookup that gives nothing leaves country and district out', async () => {
    const beach = await createNewBeach({ ...request, lookUp: async () => undefined });
    expect(Object.keys(beach).sort()).toEqual(['id', 'image', 'lat', 'lng', 'myBeach', 'name']);
  });
});
