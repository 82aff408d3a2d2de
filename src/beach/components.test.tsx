/*
 * Renders the sample results, the picture band and the water quality badges one at a time, and
 * checks what a user sees or sets off by pressing. Alerts and links are mocked for all the tests,
 * so a press is judged by the call it recorded instead of by a dialogue or a browser. Calls are
 * cleared before each test, which is why a test may read the first recorded alert as its own. No
 * picture is fetched: the tests fire the load and error events themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import type { LatestSample, RootStackScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS, type Settings } from '../state/settings';
import type { AppState } from '../state/types';
import type { BeachImage as BeachPicture } from '../catalogue/types';
import { showAlert } from '../services/alerts';
import { links } from '../services/links';
import { BeachImage } from './info/BeachImage';
import { SampleResults } from './SampleResults';
import { WaterQualityIndicator } from './water/WaterQualityIndicator';

// Jest's Babel plugin lifts these mocks above the imports, so the components receive the mocked
// services although the imports are written first.
jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
// The fake open still returns a promise, as an async function does; Credit discards it with void.
jest.mock('../services/links', () => ({ links: { open: jest.fn(async () => undefined) } }));

// Clearing drops recorded calls but keeps implementations passed to jest.fn, so links.open goes on
// resolving. Without it, mock.calls[0] could belong to an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('SampleResults', () => {
  type Props = RootStackScreenProps<'SampleResults'>;
  // The ec rating is 10 / 500 = 0.02 and the ie rating is 92 / 185, about 0.497. One symbol is "<"
  // and the other "=", so a single sample covers both ways of showing a sign.
  const sample = (date: string): LatestSample => ({
    date,
    ec: { value: 10, symbol: '<', max: 500, rating: 0.02 },
    ie: { value: 92, symbol: '=', max: 185, rating: 92 / 185 },
  });
  // The context holds nothing but settings and navigation is an empty object; the casts hide that
  // from the compiler. A component that starts to read other state, or to navigate during these
  // tests, needs more supplied here.
  const show = (latestSample: LatestSample, country: string, time: Settings['time'] = '24') =>
    render(
      <AppContext.Provider value={{ settings: { ...DEFAULT_SETTINGS, time } } as AppState}>
        <SampleResults
          route={{ key: 'S', name: 'SampleResults', params: { latestSample, country } } as Props['route']}
          navigation={{} as Props['navigation']}
        />
      </AppContext.Provider>,
    );

  // A date without a time part must show no time. With one, 14:05 stays as it is on the 24-hour
  // clock and becomes 02:05 PM, zero kept, on the 12-hour clock.
  test.each([
    ['2026-06-03', '24', 'Jun 3rd 2026'],
    ['2026-06-03T14:05:00', '24', 'Jun 3rd 2026 14:05'],
    ['2026-06-03T14:05:00', '12', 'Jun 3rd 2026 02:05 PM'],
  ] as const)('%s with a %s-hour clock reads "%s"', (date, clock, expected) => {
    show(sample(date), 'England', clock);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  test('signs, markers and the season of the country', () => {
    show(sample('2026-06-03'), 'Ireland');
    expect(screen.getByText('<')).toBeTruthy();
    expect(screen.queryByText('=')).toBeNull();
    // The "<" reading is expected at the very bottom, not at the 2% its rating of 0.02 would give;
    // the "=" reading of 0.497 is expected at a whole 50%.
    expect(StyleSheet.flatten(screen.getByTestId('marker-ec').props.style)).toMatchObject({ bottom: '0%' });
    expect(StyleSheet.flatten(screen.getByTestId('marker-ie').props.style)).toMatchObject({ bottom: '50%' });
    expect(screen.getByText('(1st June - 15th September)')).toBeTruthy();
  });

  test('a measure name opens its explanation', () => {
    show(sample('2026-06-03'), 'England');
    // A pattern matches part of the text, where a plain string would have to equal all of it.
    // Brackets and dot are escaped to be taken literally.
    fireEvent.press(screen.getByText(/Escherichia coli \(E\.coli\)/));
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Escherichia coli (E.coli)');
    expect(jest.mocked(showAlert).mock.calls[0][1]).toMatch(/^E\. coli are a group of organisms/);
  });
});

describe('BeachImage', () => {
  test('without any address it offers to add one', () => {
    render(<BeachImage image={{}} />);
    expect(screen.getByText('Add Image')).toBeTruthy();
  });

  test('a picture that fails says so', () => {
    render(<BeachImage image={{ cloudinaryUrl: 'https://img.test/a/image/upload/x.jpg' }} />);
    fireEvent(screen.getByLabelText('Beach picture'), 'error');
    expect(screen.getByText('Unable to find image')).toBeTruthy();
    expect(screen.getByText('Check your internet connection')).toBeTruthy();
  });

  // The last column is the event to fire. It is undefined for the empty image, where no Image is
  // rendered and the band reports from its mount effect.
  test.each<[string, BeachPicture, 'load' | 'error' | undefined]>([
    ['a picture once it has loaded', { cloudinaryUrl: 'https://img.test/a/image/upload/x.jpg' }, 'load'],
    ['a picture once it has failed', { cloudinaryUrl: 'https://img.test/a/image/upload/x.jpg' }, 'error'],
    ['no picture at once', {}, undefined],
  ])('the band reports it is drawn: %s', (_, image, event) => {
    const onDrawn = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<BeachImage image={image} onDrawn={onDrawn} />);
    if (event) {
      // Mounting alone must not report while a picture is still loading.
      expect(onDrawn).not.toHaveBeenCalled();
      fireEvent(screen.getByLabelText('Beach picture'), event);
    }
    expect(onDrawn).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual(event === 'error' ? [['Could not load the beach picture']] : []);
    // clearAllMocks does not put the real console.log back, so the spy is removed here.
    log.mockRestore();
  });

  // The test window is 750 points wide.
  test.each([
    [0.5, 640],
    [2, 1280],
  ])('at %d pixels a point asks for the %i-wide version and credits the owner with the default licence', (ratio, width) => {
    // The ratio is read during rendering, so it must be mocked first. 750 points at 0.5 are 375
    // pixels, yet 640 is requested; at 2 they are 1500, yet 1280 is requested.
    const pixelRatio = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    render(<BeachImage image={{ cloudinaryUrl: 'https://img.test/a/image/upload/x.jpg', owner: 'Sam' }} />);
    expect(screen.getByLabelText('Beach picture').props.source).toMatchObject({
      uri: `https://img.test/a/image/upload/c_scale,w_${width}/x.jpg`,
      cache: 'force-cache',
    });
    // The credit is drawn only in the loaded state, so the load event has to come before the press
    // on the licence.
    fireEvent(screen.getByLabelText('Beach picture'), 'load');
    fireEvent.press(screen.getByText('CC BY 2.0'));
    expect(links.open).toHaveBeenCalledWith(expect.stringContaining('cc-by-2.0'));
    pixelRatio.mockRestore();
  });
});

describe('WaterQualityIndicator', () => {
  test.each(['New', 'Closed', 'NA', undefined])('shows nothing for %s', (classification) => {
    const { toJSON } = render(<WaterQualityIndicator classification={classification} />);
    expect(toJSON()).toBeNull();
  });

  test('the classification badge explains the four classes', () => {
    render(<WaterQualityIndicator classification="Good" />);
    fireEvent.press(screen.getByLabelText('Classification Good'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Annual Bathing Water Classification: Good');
    expect(message).toContain('are "Excellent", "Good", "Sufficient" or "Poor". They are based on');
    expect(buttons?.map((button) => button.text)).toEqual(['More Info', 'OK']);
  });

  // The second opening has its full stop straight after "status", so a stray "in undefined" would
  // fail the match.
  test.each([
    [2022, 'This beach was awarded Blue Flag status in 2022. In order to qualify'],
    [undefined, 'This beach was awarded Blue Flag status. In order to qualify'],
  ])('the Blue Flag badge names the award season %s only where it is known', (season, opening) => {
    render(<WaterQualityIndicator blueFlag blueFlagSeason={season} />);
    fireEvent.press(screen.getByLabelText('Blue Flag'));
    expect(jest.mocked(showAlert).mock.calls[0][1]).toMatch(new RegExp(`^${opening}`));
  });
});
