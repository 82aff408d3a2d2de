/*
 * Runs the Info screen against malformed HTTP bodies and checks that it still draws and still
 * shows its photos. `serve` replaces the global `fetch` before each render, `settle` lets the
 * answers through, and the real `getPhotos` is handed in through the app context. Six bad bodies
 * are tried for each of three countries, which makes 18 cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { stubState } from '../state/testState';
import type { Beach } from '../catalogue/types';
import { InfoScreen } from './InfoScreen';
import { getPhotos } from '../state/beachPhotos';

// The Info tab drawn from broken outside data, through the real readers of the photos node and
// the bathing-water answers: only the HTTP answers are made up.

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/cloud', () => ({
  cloud: { getIdToken: async () => 'id-token', updateDocument: jest.fn(async () => undefined) },
}));

const photo = (name: string, lat: number) => ({
  url: `https://img.test/brinewell/image/upload/${name}.jpg`,
  cloudinaryUrl: `https://img.test/brinewell/image/upload/${name}.jpg`,
  owner: 'tidewatcher',
  lat,
  lng: -4.2,
  bearing: 90,
  tideLevel: '0.50000',
});

// Numeric keys: the database answers a list with null in the gaps; one entry is broken too.
const HOLEY_PHOTOS = JSON.stringify([null, photo('a', 50.51), null, { url: 7, lat: 'north' }, photo('b', 50.52), null]);

const beach = (country: string, id: string): Beach => ({
  id,
  name: `Beach ${id}`,
  country,
  district: 'Somewhere',
  image: { cloudinaryUrl: `https://img.test/brinewell/image/upload/${id}.jpg` },
  lat: 50.5,
  lng: -4.2,
  latestAssessment: 'Good',
  description: 'Golden sand.',
});

/**
 * Only the parts of a `Response` given here exist. The body is offered as text, so parsing it, and
 * failing to, is left to the reader.
 */
const answer = (body: string) => ({ ok: true, status: 200, text: async () => body }) as unknown as Response;

/** Photos answer the holey list; every bathing-water request gets the bad body. */
const serve = (bathingBody: string) => {
  // The address decides the answer: a path with `/beaches/` is the photos node, anything else
  // counts as bathing water.
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) =>
    answer(String(input).includes('/beaches/') ? HOLEY_PHOTOS : bathingBody),
  ) as typeof fetch;
};

type Props = BeachTabScreenProps<'Info'>;

/** Lets every made-up answer be read and drawn; no time passes. */
const settle = async () => {
  // One `act` may finish only one link of a chain such as fetch, read the text, parse and set
  // state, so ten rounds are run.
  for (let round = 0; round < 10; round += 1) await act(async () => undefined);
};

/**
 * `fetch` is assigned directly and not spied on, so `restoreAllMocks` would not bring it back; it
 * is kept here and put back by hand.
 */
const originalFetch = globalThis.fetch;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  globalThis.fetch = originalFetch;
  jest.restoreAllMocks();
});

/**
 * Valid JSON with unusable contents: the count of 100 disagrees with 5000 entries, the dates are
 * not dates, and both the `list` and `result.items` shapes are filled.
 */
const bigList = JSON.stringify({
  count: 100,
  list: Array.from({ length: 5000 }, (_, index) => ({ beach_id: index, beachID: null, result_date: 'soon' })),
  result: { items: Array.from({ length: 5000 }, () => null) },
});

describe.each([
  ['England', 'ukc1101-06000'],
  ['Wales', 'ukl1100-39980'],
  ['Ireland', 'IE1'],
])('%s', (country, id) => {
  test.each([
    ['empty', ''],
    ['truncated', '{"result": {"primaryTopic": {"latestSampleAss'],
    ['null', 'null'],
    ['wrong types', '{"result": {"items": "none", "primaryTopic": []}, "count": "many", "list": {}}'],
    ['nulls in the lists', '{"result": {"items": [null]}, "count": 1, "list": [null], "_links": null}'],
    ['huge lists of broken entries', bigList],
  ])('a bathing-water answer that is %s leaves the tab drawn, without banners, photos working', async (_case, body) => {
    serve(body);
    const shown = beach(country, id);
    render(
      <AppContext.Provider value={stubState({ getPhotos })}>
        <InfoScreen
          route={{ key: 'Info', name: 'Info', params: { beach: shown } } as Props['route']}
          navigation={{ navigate: jest.fn(), replace: jest.fn() } as unknown as Props['navigation']}
        />
      </AppContext.Provider>,
    );
    await settle();
    expect(screen.getByText(`Beach ${id}`)).toBeTruthy();
    // The pattern joins wording from the sample, season, advice and risk banners, so a banner
    // built from broken data would be caught.
    expect(screen.queryByText(/Water quality last checked|monitored during the summer|Advice against|suspended|Alert/)).toBeNull();
    // Photos are fetched on unfolding, so this press and a second `settle` are needed before they
    // can be counted.
    fireEvent.press(screen.getByText('SEE MORE'));
    await settle();
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(2);
    expect(screen.getByText('Nearest Beaches', { exact: false })).toBeTruthy();
  });
});
