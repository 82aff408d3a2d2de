/*
 * Tests the saved-beaches screen and the two list helpers behind it. The helpers are checked
 * directly; the rest renders the whole screen inside an AppContext provider fed by a stubbed
 * state, so a test changes what the screen sees by changing that state or the route's confirmation
 * text. Navigation and analytics are replaced by mocks shared across the file, and their recorded
 * calls are cleared before each test. The confirmation tests run on fake timers, the others wait
 * for the screen to settle after rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { BottomTabsScreenProps } from '../app/navigation/routes';
import { AppContext } from '../state/AppContext';
import { DEFAULT_SETTINGS } from '../state/settings';
import { settle, stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import { logEvent } from '../services/analytics';
import { FADE_MS, STAY_MS } from './Confirmation';
import { SavedScreen } from './SavedScreen';
import { cardPicture, savedEntries } from './savedList';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The inner arrow reads mockNavigate when a component calls the hook, by
// which time the constant has been set. The rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// The stub returns a promise, as the caller can await each event or catch its rejection.
jest.mock('../services/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

// mockClear drops recorded calls but keeps implementations, so one given to logEvent inside a test
// is not undone here.
beforeEach(() => {
  mockNavigate.mockClear();
  jest.mocked(logEvent).mockClear();
});

type Props = BottomTabsScreenProps<'Favorites'>;
/**
 * Without a confirmation the params are undefined rather than an object with an empty field, so
 * the screen's optional chaining on route.params is exercised too.
 */
const routeWith = (confirmation?: string) =>
  ({ key: 'Favorites', name: 'Favorites', params: confirmation ? { confirmation } : undefined }) as Props['route'];

/**
 * An empty object is enough for the navigation prop, as the screen takes its navigation from the
 * mocked hook. Passing the same state with another confirmation to rerender changes only the
 * banner's message.
 */
const ui = (state: AppState, confirmation?: string) => (
  <AppContext.Provider value={state}>
    <SavedScreen navigation={{} as Props['navigation']} route={routeWith(confirmation)} />
  </AppContext.Provider>
);

const generic = 'https://img.test/generic.jpg';

describe('savedEntries and cardPicture', () => {
  // The lower-case "bude" is there on purpose: a plain character-code sort would put it after
  // "Zennor", while comparing upper-cased names puts BUDE between ABERSOCH and CROYDE.
  test('saved and own beaches are joined and sorted by upper-cased name', () => {
    const list = savedEntries(
      [testBeach('1', 'bude'), testBeach('2', 'Zennor')],
      [testBeach('3', 'Abersoch', { myBeach: true }), testBeach('4', 'Croyde', { myBeach: true })],
    );
    expect(list.map((beach) => beach.name)).toEqual(['Abersoch', 'bude', 'Croyde', 'Zennor']);
  });

  // The rows cover each source of a picture: a Cloudinary address gets "c_scale,w_640" put in
  // right after "upload/", a plain url is used unchanged, and an empty url, an empty image or no
  // image at all falls back to the generic picture.
  test.each([
    [{ cloudinaryUrl: 'https://h/acct/image/upload/v1/x.jpg' }, 'https://h/acct/image/upload/c_scale,w_640/v1/x.jpg'],
    [{ url: 'https://files.test/own.jpg' }, 'https://files.test/own.jpg'],
    [{ url: '' }, generic],
    [{}, generic],
    [undefined, generic],
  ])('picture of %j', (image, expected) => {
    expect(cardPicture({ ...testBeach('x', 'X'), image: image as never }, generic)).toBe(expected);
  });
});

test('an empty list shows the heart and "No Saved Beaches"; the add button opens the map picker', async () => {
  render(ui(stubState()));
  await settle();
  expect(screen.getByText('No Saved Beaches')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Add a beach'));
  expect(mockNavigate).toHaveBeenCalledWith('MapPicker');
});

test('cards: district only when it differs from the name, the pencil only on own beaches', async () => {
  // Bude has a district equal to its name, so a card that drew both would give two "Bude" texts
  // instead of one. Secret Cove is the one own beach among three cards, hence the single pencil.
  render(
    ui(
      stubState({
        favBeaches: [testBeach('1', 'Bude', { district: 'Bude' }), testBeach('2', 'Croyde', { district: 'North Devon' })],
        myBeaches: [testBeach('3', 'Secret Cove', { myBeach: true, image: {} })],
      }),
    ),
  );
  await settle();
  expect(screen.getAllByText('Bude')).toHaveLength(1);
  expect(screen.getByText('North Devon')).toBeTruthy();
  expect(screen.getAllByTestId('own-beach-pencil')).toHaveLength(1);
});

test('a tap records the two events in order and opens the beach on the default tab', async () => {
  const events: string[] = [];
  // Records names in the order the calls arrive, so the assertion below catches a swapped pair and
  // not just a missing event.
  jest.mocked(logEvent).mockImplementation(async (name) => {
    events.push(name);
  });
  const croyde = testBeach('2', 'Croyde');
  render(ui(stubState({ favBeaches: [croyde], settings: { ...DEFAULT_SETTINGS, defaultBeachTab: 'Tides' } })));
  await settle();
  // The pattern fixes only the start of the accessible name, so further words on the card after
  // the beach's name do not matter.
  fireEvent.press(screen.getByRole('button', { name: /^Croyde/ }));
  // Checked straight after the press, with no waiting in between: navigation must not depend on
  // the events having gone out.
  expect(mockNavigate).toHaveBeenCalledWith('BeachDetail', { screen: 'Tides', params: { beach: croyde } });
  await waitFor(() => expect(events).toEqual(['select_content', 'screen_view']));
  expect(logEvent).toHaveBeenNthCalledWith(1, 'select_content', { content_type: 'beach', item_id: 'Croyde' });
  expect(logEvent).toHaveBeenNthCalledWith(2, 'screen_view', { screen_name: 'Favs Screen', screen_class: 'Favs Screen' });
});

test('a failing event neither stops the next event nor the beach', async () => {
  // Only the first call rejects. The second goes through normally, so reaching two calls shows
  // that the failure was caught between them.
  jest.mocked(logEvent).mockRejectedValueOnce(new Error('offline'));
  // Keeps console.log quiet while the failure is handled; the spy is restored at the end of the
  // test.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(ui(stubState({ favBeaches: [testBeach('2', 'Croyde')] })));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: /^Croyde/ }));
  expect(mockNavigate).toHaveBeenCalled();
  await waitFor(() => expect(logEvent).toHaveBeenCalledTimes(2));
  log.mockRestore();
});

describe('confirmation banner', () => {
  // The fake clock has to be in place before a test renders, or the banner's timers would run on
  // the real one. Real timers come back afterwards, as the later tests in the file rely on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Timers that fire here can set state, so the clock is moved inside act to have React apply the
  // updates before the next assertion.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  test('fades in, stays, fades out and goes; the same text again is not shown twice', () => {
    const state = stubState();
    const { rerender } = render(ui(state, '"Secret Cove" added!'));
    expect(screen.getByTestId('confirmation')).toHaveTextContent('"Secret Cove" added!');
    // Fade-in plus stay brings the clock to the point where fading out begins, so the banner is
    // still mounted. A further FADE_MS with 100 ms to spare carries it past the end, where it must
    // be gone.
    advance(FADE_MS + STAY_MS);
    expect(screen.getByTestId('confirmation')).toBeTruthy();
    advance(FADE_MS + 100);
    expect(screen.queryByTestId('confirmation')).toBeNull();

    // The message prop is unchanged here, so drawing the screen again must not bring the banner
    // back; a different text must.
    rerender(ui(state, '"Secret Cove" added!'));
    expect(screen.queryByTestId('confirmation')).toBeNull();

    rerender(ui(state, '"Other Cove" added!'));
    expect(screen.getByTestId('confirmation')).toHaveTextContent('"Other Cove" added!');
  });

  test('the banner lets touches through to the list', () => {
    render(ui(stubState(), 'Done'));
    // The lookup climbs two parents from the element with the test id, so adding or removing a
    // wrapper around the banner breaks this test even if touches still pass.
    expect(screen.getByTestId('confirmation').parent?.parent?.props.pointerEvents).toBe('none');
  });
});

describe('water-quality alerts on Saved', () => {
  // One beach that gets a bell and two that must not: one in Scotland, and one of the user's own.
  const seaton = testBeach('ukc1101-06000', 'Seaton Carew North');
  const scottish = testBeach('ukm-1', 'Portobello', { country: 'Scotland' });
  const own = testBeach('own-1', 'Secret Cove', { myBeach: true });
  // Taken once so that every time in these tests is relative to the same moment.
  const NOW = Date.now();

  test('a bell for each saved beach with a service to ask; on, it shows when the beach was last checked', async () => {
    const toggleBeach = jest.fn(async () => undefined);
    const state = stubState({ favBeaches: [seaton, scottish], myBeaches: [own] });
    render(ui({ ...state, waterAlerts: { ...state.waterAlerts, toggleBeach } }));
    await settle();
    const bells = screen.getAllByRole('switch');
    // Three beaches are listed but only one bell is expected, and the whole list of labels is
    // compared so that a stray bell fails the test.
    expect(bells.map((bell) => bell.props.accessibilityLabel)).toEqual(['Water quality alerts for Seaton Carew North']);
    expect(screen.queryByText(/^Checked /)).toBeNull();
    fireEvent.press(bells[0]);
    expect(toggleBeach).toHaveBeenCalledWith(seaton);

    // The second state turns the watch on for Seaton alone, with a check two hours (7,200,000 ms)
    // before NOW, which the card words as "Checked 2 hours ago".
    const watching = {
      ...state.waterAlerts,
      enabled: true,
      isWatched: (id: string) => id === seaton.id,
      log: { beaches: { [seaton.id]: { askedAt: NOW, checkedAt: NOW - 2 * 60 * 60 * 1000, warnings: [] } }, unseen: [] },
    };
    screen.rerender(ui({ ...state, waterAlerts: watching }));
    await settle();
    expect(screen.getByText('Checked 2 hours ago')).toBeTruthy();
  });

  test('the panel lists what the checks found; an entry opens its beach on Info, and Dismiss takes the shown ones off', async () => {
    const dismissUnseen = jest.fn();
    // The second event belongs to a beach that is not among the saved ones, so the screen has no
    // beach object to pass and must open it by id.
    const unseen = [
      { beachId: seaton.id, beachName: seaton.name, kind: 'warning' as const, text: 'Active pollution alert', at: NOW },
      { beachId: 'gone', beachName: 'Gone Bay', kind: 'lifted' as const, text: 'Lifted: Active pollution alert', at: NOW - 1 },
    ];
    const state = stubState({ favBeaches: [seaton] });
    render(ui({ ...state, waterAlerts: { ...state.waterAlerts, log: { beaches: {}, unseen }, dismissUnseen } }));
    await settle();
    expect(screen.getByText('Since your last visit')).toBeTruthy();
    fireEvent.press(screen.getByText('Seaton Carew North: Active pollution alert'));
    expect(mockNavigate).toHaveBeenLastCalledWith('BeachDetail', { screen: 'Info', params: { beach: seaton } });
    fireEvent.press(screen.getByText('Gone Bay: Lifted: Active pollution alert'));
    expect(mockNavigate).toHaveBeenLastCalledWith('BeachDetail', { id: 'gone', screen: 'Info' });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Both events fit in the panel, so the dismissed list equals the whole one. The comparison is
    // by content, so a copied array passes.
    expect(dismissUnseen).toHaveBeenCalledWith(unseen);
  });
});
