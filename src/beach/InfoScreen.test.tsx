/*
 * Drives the Info screen with a made-up app state and watches what it shows, where it navigates
 * and what it writes. The two water-quality loaders are mocked, while the store of kept answers is
 * real and runs on AsyncStorage, so offline behaviour is tested through actual writes and reads.
 * `show` renders and lets the loads settle; a test therefore has to set the loaders' answers
 * before calling it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { renderScreen } from '../state/testScreen';
import { stubState } from '../state/testState';
import type { AppState, BeachPhoto } from '../state/types';
import type { Beach } from '../catalogue/types';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { keptAnswers } from '../services/keptAnswers';
import { v } from '../services/schema';
import { InfoScreen } from './InfoScreen';
import { getLastSample } from './water/latestSample';
import { getPollutionWarning } from './water/pollution';

// Components that take navigation from the hook get a fresh mock on each call, which no test can
// inspect. Only calls made through the `navigation` prop below are checked.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// Just the loading functions are replaced; everything else in these two modules stays real.
jest.mock('./water/latestSample', () => ({ ...jest.requireActual('./water/latestSample'), getLastSample: jest.fn() }));
jest.mock('./water/pollution', () => ({ ...jest.requireActual('./water/pollution'), getPollutionWarning: jest.fn() }));
jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/cloud', () => ({ cloud: { updateDocument: jest.fn(async () => undefined) } }));

/**
 * `fields` is spread last, so passing `description: undefined` really removes the default and
 * gives a beach without a description.
 */
const beach = (id: string, fields: Partial<Beach> = {}): Beach => ({
  id,
  name: `Beach ${id}`,
  country: 'England',
  district: 'Cornwall',
  image: { cloudinaryUrl: `https://img.test/brinewell/image/upload/${id}.jpg` },
  lat: 50.5,
  lng: -4.2,
  latestAssessment: 'Good',
  description: 'Golden sand.',
  ...fields,
});

/** Screen state with a signed-in (anonymous) user, as the Info screen writes to the cloud. */
const state = (overrides: Partial<AppState> = {}): AppState =>
  stubState({ user: { uid: 'u1', isAnonymous: true }, ...overrides });

type Props = BeachTabScreenProps<'Info'>;
const navigation = { navigate: jest.fn(), replace: jest.fn() };

/** Draws the screen and lets its water-quality loads settle, so none lands in a later test. */
const show = async (shown: Beach, shared: AppState) => {
  const drawn = renderScreen<Props>(InfoScreen, shared, { name: 'Info', params: { beach: shown } }, navigation);
  await act(async () => undefined);
  return drawn;
};

// Storage is emptied so that answers kept by one test cannot appear in the next. Clearing mocks
// leaves their answers in place, so the loaders are set back to "no sample, no situation" each
// time.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.mocked(getLastSample).mockResolvedValue({});
  jest.mocked(getPollutionWarning).mockResolvedValue({ situation: false });
});

const photo = (url: string, lat: number, bearing: number, tideLevel: string): BeachPhoto => ({
  url,
  cloudinaryUrl: url,
  lat,
  lng: -4.2,
  bearing,
  tideLevel,
  owner: 'someone',
});

test('a catalogue beach starts folded and fetches its photos only when unfolded', async () => {
  // Three photos make two buttons: `a` and `b` look the same way from points 0.00018 degrees of
  // latitude apart, about 20 metres, and count as one view. `c` lies about a kilometre further
  // north and faces elsewhere.
  const getPhotos = jest.fn(async () => ({
    a: photo('https://img.test/brinewell/image/upload/a.jpg', 50.51, 90, '0.9'),
    b: photo('https://img.test/brinewell/image/upload/b.jpg', 50.51018, 90, '0.1'),
    c: photo('https://img.test/brinewell/image/upload/c.jpg', 50.52, 45, '0.5'),
  }));
  const shown = beach('here');
  await show(shown, state({ getPhotos }));
  expect(screen.getByText(/Golden sand\./)).toBeTruthy();
  // Checked before the press, since a folded beach must not cost a photo request.
  expect(getPhotos).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('SEE MORE'));
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(2));
  expect(getPhotos).toHaveBeenCalledWith(shown);
  expect(screen.queryByText('SEE MORE')).toBeNull();
});

test('an own beach without details offers only "Edit Details"', async () => {
  // Both the description and the assessment are taken away, leaving the screen no text to fold.
  const own = beach('mine', { myBeach: true, description: undefined, latestAssessment: undefined });
  await show(own, state({ myBeaches: [own] }));
  fireEvent.press(screen.getByText('Edit Details'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddBeachDetail', { beach: own });
  expect(screen.queryByText('SEE MORE')).toBeNull();
});

test('an own beach with details shows the generated text unfolded with "Edit", and the shared copy wins', async () => {
  // The route still carries the beach as it was when the screen opened, while the shared state
  // holds the edited one. Dunes in the text, and `edited` in the navigation call, prove that the
  // shared copy is used for both.
  const stale = beach('mine', { myBeach: true, description: undefined, detail: { backedBy: ['cliffs'] } });
  const edited = { ...stale, detail: { backedBy: ['dunes'] } };
  await show(stale, state({ myBeaches: [edited] }));
  expect(screen.getByText('A beach backed by sand dunes.')).toBeTruthy();
  expect(screen.queryByText('SEE MORE')).toBeNull();
  // Matched by its ending because the pencil and a space come before the word in the same text.
  fireEvent.press(screen.getByText(/Edit$/));
  expect(navigation.navigate).toHaveBeenCalledWith('AddBeachDetail', { beach: edited });
});

test('a nearby beach replaces the screen, saying whether it is saved', async () => {
  const here = beach('here');
  // 0.01 degrees of latitude is about 0.69 miles, shown as 0.7; `far`, at 0.1 degrees, is about
  // 6.9 miles away.
  const near = beach('near', { lat: 50.51 });
  const far = beach('far', { lat: 50.6 });
  await show(here, state({ beaches: [here, near, far], favBeaches: [near] }));
  expect(screen.getByText('0.7 Miles North')).toBeTruthy();
  fireEvent.press(screen.getByText('Beach near'));
  // `near` is among the saved beaches, hence `isFav: true`. The screen is replaced, not pushed, so
  // going back does not step through each neighbour visited.
  expect(navigation.replace).toHaveBeenCalledWith('BeachDetail', expect.objectContaining({ isFav: true }));
  expect(jest.mocked(navigation.replace).mock.calls[0][1].beach.id).toBe('near');
});

describe('the new-listing notice', () => {
  const listing = beach('listing', { name: 'Sandy Cove' });
  // `linked` holds the id of the listing, which must be among `beaches` for the notice to have
  // something to open. This beach also has notes of its own, so it is offered "View Beach"; the
  // bare one further down is offered the update.
  const own = beach('mine', { myBeach: true, linked: 'listing', detail: { notes: 'Rock pools' } });
  const NOTICE = 'A new beach listing has been found at this location. Tap here for details.';

  test.each([
    ['not saved: asks to save it a second later', [], ['New Beach', 'Save Beach?']],
    ['already saved: asks nothing more', [listing], ['New Beach']],
  ])('"View Beach" replaces the screen; %s', async (_name, favBeaches, titles) => {
    // The save question comes from a timer, so the clock has to be in the test's hands before the
    // screen is drawn.
    jest.useFakeTimers();
    const handleToggleFav = jest.fn();
    await show(own, state({ beaches: [listing], myBeaches: [own], favBeaches, handleToggleFav }));
    fireEvent.press(screen.getByText(NOTICE));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('New Beach');
    expect(message).toBe('A new beach named "Sandy Cove" matching this location has been added to the app. ');
    // The first button is the accepting one; pressing it navigates at once, ahead of the save
    // question.
    act(() => buttons?.[0].onPress?.());
    expect(navigation.replace).toHaveBeenCalledWith('BeachDetail', { beach: listing });
    // The full second passes in both rows, so for a saved beach the single title proves that no
    // question follows.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.mocked(showAlert).mock.calls.map(([shown]) => shown)).toEqual(titles);
    if (titles.length > 1) {
      act(() => jest.mocked(showAlert).mock.calls[1][2]?.[0].onPress?.());
      expect(handleToggleFav).toHaveBeenCalledWith(listing, 'add');
    }
    jest.useRealTimers();
  });

  test('a bare own beach is offered the update, which replaces it with the listing', async () => {
    // With no details and no picture, the own beach has nothing to lose by being replaced.
    const bare = beach('bare', { myBeach: true, linked: 'listing', image: {} });
    const shared = state({ beaches: [listing], myBeaches: [bare] });
    await show(bare, shared);
    fireEvent.press(screen.getByText(NOTICE));
    const [title, , buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Update Beach');
    act(() => buttons?.[0].onPress?.());
    // Accepting does three things: the own beach is deleted by its id, the listing is saved in its
    // place, and the screen moves to the listing.
    expect(shared.deleteBeach).toHaveBeenCalledWith('bare');
    expect(shared.handleToggleFav).toHaveBeenCalledWith(listing, 'add');
    expect(navigation.replace).toHaveBeenCalledWith('BeachDetail', { beach: listing });
  });

  test('closing it hides it and records the acknowledgement', async () => {
    const editMyBeaches = jest.fn();
    await show(own, state({ beaches: [listing], myBeaches: [own], editMyBeaches }));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(NOTICE)).toBeNull();
    // The shared state changes only after the cloud write has succeeded, so the call has to be
    // waited for, whereas the notice is already gone.
    await waitFor(() => expect(editMyBeaches).toHaveBeenCalledWith({ id: 'mine', acknowledged: true }));
    expect(cloud.updateDocument).toHaveBeenCalledWith('users/u1/beaches/mine', { acknowledged: true });
  });

  test('closing it with no one signed in hides it and says why nothing was recorded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `stubState` is used directly because the `state` helper would add a signed-in user, whose id
    // is needed for the document path.
    await show(own, stubState({ beaches: [listing], myBeaches: [own] }));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(cloud.updateDocument).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Not marking the new listing as seen: no one is signed in');
    log.mockRestore();
  });

  test('a failed acknowledgement keeps the notice hidden and changes nothing shared', async () => {
    // Only the next write fails; later ones go back to succeeding.
    jest.mocked(cloud.updateDocument).mockRejectedValueOnce(new Error('offline'));
    const editMyBeaches = jest.fn();
    await show(own, state({ beaches: [listing], myBeaches: [own], editMyBeaches }));
    fireEvent.press(screen.getByLabelText('Close'));
    // The rejection must have been handled before the last check, or "not called" would hold
    // merely because it was too early.
    await act(async () => undefined);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(editMyBeaches).not.toHaveBeenCalled();
  });
});

describe('water-quality banners', () => {
  // The ratings fit a share of the maximum held at 1: 900 against 500 would be 1.8 and is given as
  // 1, while 10 against 185 is about 0.05.
  const sample = {
    date: '2026-07-01T10:00:00',
    ec: { value: 900, symbol: '=', max: 500, rating: 1 },
    ie: { value: 10, symbol: '<', max: 185, rating: 10 / 185 },
  };

  // Several tests here hold the clock; real timers are brought back even when one of them fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  test('an English situation hides the risk forecast; without one the forecast shows', async () => {
    jest.mocked(getLastSample).mockResolvedValue({ riskWarning: 'There is currently an increased risk' });
    jest.mocked(getPollutionWarning).mockResolvedValue({ situation: true, message: 'Advice against bathing' });
    const first = await show(beach('one'), state());
    expect(await screen.findByText('Advice against bathing')).toBeTruthy();
    expect(screen.queryByText('There is currently an increased risk')).toBeNull();
    // The first screen is taken down before the answers change, so the second half looks at a
    // fresh load.
    first.unmount();

    jest.mocked(getPollutionWarning).mockResolvedValue({ situation: false });
    await show(beach('two'), state());
    expect(await screen.findByText('There is currently an increased risk')).toBeTruthy();
  });

  test('the risk forecast waits for the advice answer, so a situation never lets it flash', async () => {
    // The promise hands its resolver to this variable, so the test decides when the advice
    // arrives. The forecast has already been answered by then.
    let answerAdvice: (advice: { situation: boolean; message?: string }) => void = () => undefined;
    jest.mocked(getLastSample).mockResolvedValue({ riskWarning: 'There is currently an increased risk' });
    jest.mocked(getPollutionWarning).mockReturnValue(new Promise((resolve) => (answerAdvice = resolve)));
    await show(beach('one'), state());
    // The forecast is known but the advice is not, so nothing may show yet.
    expect(screen.queryByText('There is currently an increased risk')).toBeNull();
    await act(async () => answerAdvice({ situation: true, message: 'Advice against bathing' }));
    expect(screen.getByText('Advice against bathing')).toBeTruthy();
    expect(screen.queryByText('There is currently an increased risk')).toBeNull();
  });

  // The same sample of 1 July is used twice. On 10 July it is nine days old and its date is shown;
  // on 1 November the season's text takes its place.
  test.each([
    ['2026-07-10T12:00:00', 'Water quality last checked:'],
    ['2026-11-01T12:00:00', 'Water quality is monitored during the summer months.'],
  ])('on %s the banner reads "%s"', async (now, text) => {
    // The date is fixed, but `nextTick` and `setImmediate` stay real so that asynchronous work
    // depending on them can still finish.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
    jest.mocked(getLastSample).mockResolvedValue({ sample });
    await show(beach('one'), state());
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });

  test("the banner's place is held while the sample may come, so the picture does not move down", async () => {
    jest.useFakeTimers({ now: new Date('2026-07-10T12:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
    let answer: (findings: Awaited<ReturnType<typeof getLastSample>>) => void = () => undefined;
    jest.mocked(getLastSample).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(beach('one'), state());
    // The option makes the query see elements hidden from accessibility too. Without it the later
    // absence check could pass with a hidden placeholder still on the page.
    expect(screen.getByTestId('banner-place', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => answer({ sample }));
    expect(screen.queryByTestId('banner-place', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Water quality last checked:', { exact: false })).toBeTruthy();
  });

  test.each<[string, Partial<Beach>]>([
    ['a Scottish beach, whose service gives no sample', { country: 'Scotland' }],
    ['a water that is not designated', { latestAssessment: 'NA' }],
  ])('no place is held for %s', async (_, fields) => {
    // The sample never arrives, so a place would be held for the whole test if the beach's country
    // or assessment did not rule it out.
    jest.mocked(getLastSample).mockReturnValue(new Promise(() => undefined));
    await show(beach('one', fields), state());
    expect(screen.queryByTestId('banner-place', { includeHiddenElements: true })).toBeNull();
  });

  test('no sample, no banner', async () => {
    await show(beach('one'), state());
    expect(screen.queryByText(/Water quality last checked|monitored during the summer/)).toBeNull();
  });

  describe('kept answers', () => {
    // Months count from 0, so 6 is July. The time is local, which is why the offline line can be
    // expected to read 15:45 in any time zone.
    const JULY = new Date(2026, 6, 10, 15, 45).getTime();
    // Both services fail by answering `unreachable`, not by rejecting; call this before `show`.
    const unreachable = () => {
      jest.mocked(getLastSample).mockResolvedValue({ unreachable: true });
      jest.mocked(getPollutionWarning).mockResolvedValue({ situation: false, unreachable: true });
    };
    // Runs after the outer `beforeEach`, so storage is cleared before the clock is held.
    beforeEach(() => jest.useFakeTimers({ now: JULY, doNotFake: ['nextTick', 'setImmediate'] }));

    test('good answers are kept; unreachable services show them under the offline line until Retry answers', async () => {
      jest.mocked(getLastSample).mockResolvedValue({ sample, riskWarning: 'There is currently an increased risk' });
      jest.mocked(getPollutionWarning).mockResolvedValue({ situation: false, message: 'Active Pollution Alert' });
      (await show(beach('one'), state())).unmount();
      // Waits until the answers are stored; otherwise the second showing might have nothing to
      // fall back on. `v.unknown()` accepts any shape, as only their presence matters here.
      await waitFor(async () => expect(await keptAnswers.read('water', 'one', v.unknown())).toBeDefined());

      // The clock moves to 13 July, 15:45. The offline line must still name 10 July, when the
      // answers were kept, while the sample of 1 July, 10:00 is then 12 days old.
      jest.setSystemTime(JULY + 3 * 24 * 3_600_000);
      unreachable();
      await show(beach('one'), state({ settings: { ...state().settings, time: '24' } }));
      expect(await screen.findByText('Offline: shown as of 15:45 on Fri 10th Jul')).toBeTruthy();
      // The sample keeps its own date.
      expect(screen.getByText('12 days ago')).toBeTruthy();
      expect(screen.getByText('Active Pollution Alert')).toBeTruthy();

      // Empty answers are still answers: after Retry they replace the kept ones, so the old alert
      // and sample must go along with the offline line.
      jest.mocked(getLastSample).mockResolvedValue({});
      jest.mocked(getPollutionWarning).mockResolvedValue({ situation: false });
      fireEvent.press(screen.getByText('Retry'));
      await waitFor(() => expect(screen.queryByTestId('offline-line')).toBeNull());
      expect(screen.queryByText('Active Pollution Alert')).toBeNull();
      expect(screen.queryByText('12 days ago')).toBeNull();
    });

    test.each([
      ['still in force', 2, true],
      ['ended', -2, false],
    ])('a kept risk forecast %s shows: %s', async (_, hoursLeft, shown) => {
      const risk = 'There is currently an increased risk of pollution at this beach.';
      // Two hours either side of the held clock: the forecast ending at 17:45 is shown, and the
      // one that ended at 13:45 is not, although both were kept.
      const riskEndsAt = JULY + hoursLeft * 3_600_000;
      await keptAnswers.keep('water', 'one', { riskWarning: risk, riskEndsAt, advice: { situation: false } }, []);
      unreachable();
      await show(beach('one'), state());
      await screen.findByTestId('offline-line');
      expect(screen.queryByText(risk) !== null).toBe(shown);
    });

    // One wrong part rejects the whole value. In the first row only `ec.max` is a string, yet the
    // well-formed advice beside it must not show either; in the second the good sample is dropped
    // because of the null advice.
    test.each([
      ['a string for a number', { sample: { ...sample, ec: { ...sample.ec, max: '500' } }, advice: { situation: true, message: 'Advice against bathing' } }],
      ['a null advice', { sample, advice: null }],
      ['a number for the sample date', { sample: { ...sample, date: 20260701 }, advice: { situation: true, message: 'Advice against bathing' } }],
      ['a list for the whole', [{ advice: { situation: true, message: 'Advice against bathing' } }]],
    ])('a kept answer with %s counts as none', async (_, value) => {
      await keptAnswers.keep('water', 'one', value, []);
      unreachable();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await show(beach('one'), state());
      // Reading the store takes a moment, so the absence checks wait for it to finish.
      await act(async () => undefined);
      expect(screen.getByText('Beach one')).toBeTruthy();
      expect(screen.queryByTestId('offline-line')).toBeNull();
      expect(screen.queryByText('Advice against bathing')).toBeNull();
      expect(screen.queryByText(/Water quality last checked|monitored during the summer/)).toBeNull();
    });

    test("another beach's kept answers never show, nor a kept sample of an earlier year", async () => {
      // Kept under `two` only, so the first half, which shows `one`, must find nothing even though
      // the store is not empty.
      await keptAnswers.keep('water', 'two', { sample, advice: { situation: true, message: 'Advice against bathing' } }, []);
      unreachable();
      const first = await show(beach('one'), state());
      await act(async () => undefined);
      expect(screen.queryByTestId('offline-line')).toBeNull();
      expect(screen.queryByText('Advice against bathing')).toBeNull();
      first.unmount();

      // In January 2027 the advice kept in July is still shown under the offline line, but the
      // sample of July 2026 belongs to an earlier year and gives neither the date banner nor the
      // season's text.
      jest.setSystemTime(new Date(2027, 0, 5).getTime());
      await show(beach('two'), state());
      expect(await screen.findByText('Advice against bathing')).toBeTruthy();
      expect(screen.getByTestId('offline-line')).toBeTruthy();
      expect(screen.queryByText(/Water quality last checked|monitored during the summer/)).toBeNull();
    });
  });
});
