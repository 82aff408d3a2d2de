/*
 * Renders the review editor with two fixture entries and works it through its labels and buttons,
 * while navigation, alerts, cloud writes, the Geograph calls, the photo upload and id creation are
 * mocked. Before each test the mocks are set to succeed, and a test then overrides just the answer
 * it is about. Most tests start through one helper that waits for the Geograph result, so both
 * candidate photos are on the page before anything is pressed. Saves are judged by the arguments
 * of the upload, merge and update calls, by the alert and by whether the screen is left.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { palette } from '../kit/palette';
import { settle } from '../state/testState';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { config } from '../services/config';
import { getGeographPhoto, searchGeograph, type GeographPhoto } from '../services/geograph';
import { uploadFromAddress } from '../services/imageHost';
import { ReviewBeaches } from './ReviewBeaches';
import type { ReviewEntry } from './types';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other statements and lets
 * their factories refer to outer variables only when they are named this way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook runs, not when the factory runs, so the constant is
  // initialised by then. The component and the assertions share this one object.
  useNavigation: () => mockNavigation,
}));
jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/cloud', () => ({
  cloud: { getCollectionGroup: jest.fn(), updateDocument: jest.fn(), mergeDocument: jest.fn() },
}));
jest.mock('../services/geograph', () => ({ searchGeograph: jest.fn(), getGeographPhoto: jest.fn() }));
// The rest of the module stays real; the upload alone is replaced, so no picture leaves the test.
jest.mock('../services/imageHost', () => ({ ...jest.requireActual('../services/imageHost'), uploadFromAddress: jest.fn() }));
// A constant id lets the tests spell out whole paths and names, such as beaches/new-id and
// hidden-cove-new-id.
jest.mock('../services/ids', () => ({ newId: () => 'new-id' }));

/**
 * Both canShare flags are true here: the photo becomes a candidate and the notes go into the
 * description.
 */
const shared: ReviewEntry = {
  id: 'a',
  myBeach: true,
  name: 'Hidden Cove',
  country: 'England',
  district: 'Cornwall',
  lat: 50.2,
  lng: -5.4,
  image: { url: 'https://files.test/a.jpg', canShare: true, owner: 'Ann', ownerUrl: null, license: 'CC BY 4.0', licenseUrl: 'https://cc.test/by/4.0' },
  detail: { atHighTide: ['sand'], atLowTide: ['rocks'], backedBy: ['cliffs'], notes: 'Steep path.', canShare: true },
};
/**
 * The counterpart with both flags false: its photo appears in the grid only and its notes in the
 * private text. It repeats "sand" to give a count of 2, and its empty district exercises the "No
 * district" choice.
 */
const privateOne: ReviewEntry = {
  id: 'b',
  myBeach: true,
  name: 'Secret Beach',
  country: 'England',
  district: '',
  lat: 50.201,
  lng: -5.4,
  image: { url: 'https://files.test/b.jpg', canShare: false },
  detail: { atHighTide: ['sand', 'shingle'], notes: 'Parking at the farm.', canShare: false },
};

/**
 * Having a thumb is what makes the editor ask for the full-size picture when this photo is tapped;
 * the user photos above have none.
 */
const geograph: GeographPhoto = {
  url: 'https://geo.test/7_120.png',
  thumb: 'https://geo.test/7_120.png',
  cloudinaryUrl: 'https://geo.test/7_120.png',
  link: 'https://www.geograph.org.uk/photo/7',
  date: 1_300_000_000,
  lat: 50.2005,
  lng: -5.401,
  owner: 'Jane Marsh',
  ownerUrl: 'https://geo.test/profile/1',
  license: 'CC BY 2.0',
  licenseUrl: 'https://cc.test/by/2.0',
  tideHeight: null,
  tideLevel: null,
};

/**
 * Differs from the position of both entries and of the photo, so a saved 50.2003 can only have
 * come from the mark.
 */
const COORDS = { latitude: 50.2003, longitude: -5.4002 };
const merge = jest.mocked(cloud.mergeDocument);
const upload = jest.mocked(uploadFromAddress);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations. The defaults below must therefore
  // be set again each time, or a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  jest.mocked(searchGeograph).mockResolvedValue([geograph]);
  // The two entries belong to different users, and their paths are the ones the link updates are
  // expected to hit.
  jest.mocked(cloud.getCollectionGroup).mockImplementation(async () => [
    { id: 'a', path: 'users/u1/beaches/a', data: { ...shared } },
    { id: 'b', path: 'users/u2/beaches/b', data: { ...privateOne } },
  ]);
  jest.mocked(cloud.updateDocument).mockResolvedValue();
  merge.mockResolvedValue();
  // The returned address contains the public id, so finding it in a saved record shows which name
  // the copy was given.
  upload.mockImplementation(async (_file, publicId) => `https://img.test/brinewell/image/upload/v1/${publicId}.png`);
});

const onDismiss = jest.fn();
const open = async () => {
  render(<ReviewBeaches onDismiss={onDismiss} beaches={[shared, privateOne]} coords={COORDS} />);
  // The second candidate exists only once the mocked search has resolved and the page has rendered
  // again. Without this wait, choosing photo 2 would find no such label.
  await screen.findByLabelText('Choose photo 2');
};

const description = () => screen.getByLabelText('Description').props.value as string;
/**
 * Numbers start at 1 in candidate order: 1 is Ann's shared photo and 2 is the Geograph one.
 */
const choosePhoto = (n: number) => fireEvent.press(screen.getByLabelText(`Choose photo ${n}`));
/**
 * Returns the spy, so a test can assert on the logged lines as well as keep them out of the
 * output.
 */
const quietly = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

test('the page: photos of every selected entry, the features with counts, the notes and the candidates', async () => {
  await open();
  expect(searchGeograph).toHaveBeenCalledWith(COORDS.latitude, COORDS.longitude);
  // The grid holds both users' photos, shared or not.
  expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(2);
  // Counts are per entry: both list sand at high tide, giving 2, while shingle comes from the
  // second alone and rocks and cliffs from the first alone.
  expect(screen.getByText('sand (2)')).toBeTruthy();
  expect(screen.getByText('shingle (1)')).toBeTruthy();
  expect(screen.getByText('rocks (1)')).toBeTruthy();
  expect(screen.getByText('cliffs (1)')).toBeTruthy();
  // With nothing ticked, the generated description is just the shared notes; the unshared ones go
  // to the private text checked next.
  expect(description()).toBe('Steep path.');
  expect(screen.getByTestId('private-notes').props.children).toBe('Parking at the farm.');
  // The shared user photo, then Geograph's; the unshared one is not offered.
  expect(screen.getAllByTestId('candidate-photo')).toHaveLength(2);
  expect(screen.queryByLabelText('Choose photo 3')).toBeNull();
});

test('a feature tick after editing replaces the typed description with the generated one', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Description'), 'My own words');
  fireEvent.press(screen.getByText('sand (2)'));
  // The tick rebuilds the text from the ticked features and the shared notes, so "My own words" is
  // gone. A blank line made of two CR LF pairs separates the sentence from the notes.
  expect(description()).toBe('A sand beach.\r\n\r\nSteep path.');
  fireEvent.press(screen.getByText('cliffs (1)'));
  expect(description()).toBe('A sand beach backed by cliffs.\r\n\r\nSteep path.');
  // A second press unticks sand, leaving cliffs as the only feature in the sentence.
  fireEvent.press(screen.getByText('sand (2)'));
  expect(description()).toBe('A beach backed by cliffs.\r\n\r\nSteep path.');
});

test('names and districts copy themselves into their fields; an empty district does nothing', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Use name Secret Beach'));
  expect(screen.getByLabelText('Beach Name').props.value).toBe('Secret Beach');
  fireEvent.press(screen.getByLabelText('Use district Cornwall'));
  // This is the second entry's empty district. Pressing it must leave "Cornwall" in place and not
  // blank the field.
  fireEvent.press(screen.getByLabelText('No district'));
  expect(screen.getByLabelText('District').props.value).toBe('Cornwall');
});

test('"Save Beach" and "Preview" do nothing without a chosen photo', async () => {
  await open();
  fireEvent.press(screen.getByText('Save Beach'));
  fireEvent.press(screen.getByText('Preview'));
  // Gives asynchronous work a chance to run first; otherwise the "not called" checks could pass
  // merely by looking too early.
  await settle();
  expect(upload).not.toHaveBeenCalled();
  expect(merge).not.toHaveBeenCalled();
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
});

test('saving publishes the beach, its catalogue entry and the users’ links, then leaves', async () => {
  const log = quietly();
  await open();
  fireEvent.press(screen.getByLabelText('Use name Hidden Cove'));
  fireEvent.press(screen.getByLabelText('Use district Cornwall'));
  fireEvent.press(screen.getByText('sand (2)'));
  fireEvent.changeText(screen.getByLabelText('Water Quality ID'), 'uk0001');
  choosePhoto(1);
  expect(screen.getByText('Owner: Ann')).toBeTruthy();
  fireEvent.press(screen.getByText('Save Beach'));
  // Leaving comes after the whole save has succeeded, so the upload and both merges can be checked
  // directly from here on.
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());

  // The name is lower-cased and hyphenated, then joined to the id: "Hidden Cove" and new-id give
  // hidden-cove-new-id.
  expect(upload).toHaveBeenCalledWith('https://files.test/a.jpg', 'hidden-cove-new-id');
  const copy = 'https://img.test/brinewell/image/upload/v1/hidden-cove-new-id.png';
  // The beach's own document keeps the full photo record, including the source url and canShare,
  // with the address of the copy added.
  expect(merge).toHaveBeenCalledWith('beaches/new-id', {
    id: 'new-id',
    name: 'Hidden Cove',
    lat: COORDS.latitude,
    lng: COORDS.longitude,
    district: 'Cornwall',
    country: 'England',
    description: 'A sand beach.\r\n\r\nSteep path.',
    latestAssessment: 'NA',
    image: { ...shared.image, cloudinaryUrl: copy },
    waterQualityId: 'uk0001',
  });
  // The shared document holds beaches keyed by id. Its entry is slimmer: the image carries the
  // copy's address and the credit but no source url, and there is no latestAssessment.
  expect(merge).toHaveBeenCalledWith('beaches_doc/beaches', {
    'new-id': {
      country: 'England',
      description: 'A sand beach.\r\n\r\nSteep path.',
      district: 'Cornwall',
      id: 'new-id',
      image: { cloudinaryUrl: copy, license: 'CC BY 4.0', licenseUrl: 'https://cc.test/by/4.0', owner: 'Ann', ownerUrl: null },
      lat: COORDS.latitude,
      lng: COORDS.longitude,
      name: 'Hidden Cove',
      waterQualityId: 'uk0001',
    },
  });
  await waitFor(() => expect(cloud.updateDocument).toHaveBeenCalledTimes(2));
  // Ann's photo was chosen, so her entry is marked photoUsed. The second entry is linked as well,
  // but with both flags false.
  expect(cloud.updateDocument).toHaveBeenCalledWith('users/u1/beaches/a', { linked: 'new-id', photoUsed: true, detailUsed: true });
  expect(cloud.updateDocument).toHaveBeenCalledWith('users/u2/beaches/b', { linked: 'new-id', photoUsed: false, detailUsed: false });
  expect(log).toHaveBeenCalledWith('success');
  expect(log).toHaveBeenCalledWith('saved new beach to doc');
  expect(showAlert).not.toHaveBeenCalled();
  log.mockRestore();
});

test('an owner address typed then erased leaves the photo’s own licence; kept, it credits CC BY-SA 2.0', async () => {
  quietly();
  await open();
  choosePhoto(2);
  expect(screen.getByText('Owner: Jane Marsh')).toBeTruthy();
  const ownerUrl = screen.getByLabelText('Owner Url');
  // Typing an owner address fills in the licence and its page along with it, replacing whatever
  // those two fields held.
  fireEvent.changeText(ownerUrl, 'https://geo.test/profile/99');
  expect(screen.getByLabelText('License').props.value).toBe('CC BY-SA 2.0');
  expect(screen.getByLabelText('License Url').props.value).toBe(config.pages.ccBySa2);
  // Erasing the address empties the licence fields too, so the save falls back to the photo's own
  // CC BY 2.0.
  fireEvent.changeText(ownerUrl, '');
  expect(screen.getByLabelText('License').props.value).toBe('');
  fireEvent.press(screen.getByText('Save Beach'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  // The first merge of a save writes the beach document; index 1 of that call is its data.
  expect(merge.mock.calls[0][1].image).toMatchObject({ ownerUrl: geograph.ownerUrl, license: 'CC BY 2.0', licenseUrl: geograph.licenseUrl });

  // The mocked goBack leaves the page mounted, so a second save can follow. Its wait would pass at
  // once on the first save's goBack call, and calls[0] would still be the old write, if these were
  // not cleared.
  jest.clearAllMocks();
  merge.mockResolvedValue();
  upload.mockResolvedValue('https://img.test/copy.png');
  fireEvent.changeText(ownerUrl, 'https://geo.test/profile/99');
  fireEvent.press(screen.getByText('Save Beach'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  expect(merge.mock.calls[0][1].image).toMatchObject({ ownerUrl: 'https://geo.test/profile/99', license: 'CC BY-SA 2.0', licenseUrl: config.pages.ccBySa2 });
});

test('empty credit fields show, in the placeholder colour, what they save: the photo’s own credit', async () => {
  quietly();
  await open();
  choosePhoto(2);
  const licence = screen.getByLabelText('License');
  // The value is empty while the placeholder shows the photo's licence, which tells the admin what
  // an untouched field will save.
  expect(licence.props).toMatchObject({ value: '', placeholder: 'CC BY 2.0', placeholderTextColor: palette.mutedText });
  expect(screen.getByLabelText('Owner Url').props).toMatchObject({ placeholder: geograph.ownerUrl, placeholderTextColor: palette.mutedText });
  expect(screen.getByLabelText('License Url').props.placeholder).toBe(geograph.licenseUrl);
  expect(screen.getByLabelText('Water Quality ID').props.placeholderTextColor).toBe(palette.mutedText);
  fireEvent.press(screen.getByText('Save Beach'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  expect(merge.mock.calls[0][1].image).toMatchObject({ license: 'CC BY 2.0', licenseUrl: geograph.licenseUrl, ownerUrl: geograph.ownerUrl });
});

test('a licence typed without an owner address is the one saved', async () => {
  quietly();
  await open();
  choosePhoto(2);
  // Only the licence is typed. The owner address stays empty and so still falls back to the
  // photo's own, field by field.
  fireEvent.changeText(screen.getByLabelText('License'), 'CC BY-SA 2.0');
  fireEvent.press(screen.getByText('Save Beach'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  expect(merge.mock.calls[0][1].image).toMatchObject({ license: 'CC BY-SA 2.0', ownerUrl: geograph.ownerUrl });
});

test('tapping a Geograph picture gets its full size, which is then what is copied', async () => {
  quietly();
  jest.mocked(getGeographPhoto).mockResolvedValue('https://geo.test/full/7.png');
  await open();
  choosePhoto(2);
  // Pressing the picture is separate from choosing it: photo 2 is already chosen, and this press
  // asks for its full size.
  fireEvent.press(screen.getByLabelText('Candidate photo 2'));
  await waitFor(() => expect(getGeographPhoto).toHaveBeenCalledWith(geograph));
  // Lets the fetched address reach the component's state before saving; a save pressed earlier
  // could still carry the small picture.
  await settle();
  fireEvent.press(screen.getByText('Save Beach'));
  // No name was entered, so the copy is named by the id alone.
  await waitFor(() => expect(upload).toHaveBeenCalledWith('https://geo.test/full/7.png', 'new-id'));
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  // The full-size address replaces url, while thumb keeps the small picture.
  expect(merge.mock.calls[0][1].image).toMatchObject({ url: 'https://geo.test/full/7.png', thumb: geograph.thumb });
});

// Each row gives the failure, the number of merges expected and the alert text. A refused upload
// stops before any merge, hence 0; a refused beach document is itself the single attempt, hence 1.
// The failures are functions because the table is built before beforeEach runs, which would
// otherwise overwrite them.
test.each([
  ['the image host refuses the copy', () => upload.mockRejectedValue(new Error('Upload preset not found')), 0, 'The photo could not be copied to the image host. Nothing was saved.'],
  ['the published beach cannot be written', () => merge.mockRejectedValueOnce(new Error('permission-denied')), 1, 'The beach could not be written. Nothing was published.'],
])('when %s: the alert says so, and nothing more is written', async (_, fail, writes, message) => {
  const log = quietly();
  fail();
  await open();
  choosePhoto(1);
  fireEvent.press(screen.getByText('Save Beach'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('There was a problem saving this beach. Please try again', message));
  expect(merge).toHaveBeenCalledTimes(writes);
  expect(cloud.updateDocument).not.toHaveBeenCalled();
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  log.mockRestore();
});

describe('a save that fails part-way', () => {
  const save = async () => {
    fireEvent.press(screen.getByText('Save Beach'));
    // A failed save never calls goBack, so the end of the attempt is recognised by the spinner
    // text disappearing.
    await waitFor(() => expect(screen.queryByText('Saving beach')).toBeNull());
    await settle();
  };

  test('the online document refused: the users’ entries stay unlinked; Save again finishes under the same id, copying once', async () => {
    const log = quietly();
    // Refuses the shared document only: the beach document before it is written, which leaves the
    // save half done.
    merge.mockImplementation(async (path) => {
      if (path === 'beaches_doc/beaches') throw Object.assign(new Error('refused'), { code: 'permission-denied' });
    });
    await open();
    choosePhoto(1);
    await save();
    expect(showAlert).toHaveBeenCalledWith(
      'There was a problem saving this beach. Please try again',
      expect.stringContaining('could not be added to the online beaches document, so no phone shows it yet'),
    );
    expect(cloud.updateDocument).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('success');

    merge.mockResolvedValue();
    await save();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
    // The retry writes the beach document again before the shared one. Both go to the same paths
    // as before, so no second beach appears.
    expect(merge.mock.calls.map(([path]) => path)).toEqual(['beaches/new-id', 'beaches_doc/beaches', 'beaches/new-id', 'beaches_doc/beaches']);
    // Index 3 is the retry's merge into the shared document, and it holds this one beach under the
    // unchanged id.
    expect(Object.keys(merge.mock.calls[3][1])).toEqual(['new-id']);
    expect(cloud.updateDocument).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  test('a user’s link refused: the alert names it, and Save again links what was left', async () => {
    const log = quietly();
    // One of the two links goes through and the other is refused, which gives the "1 of the users'
    // beaches" in the alert.
    jest.mocked(cloud.updateDocument).mockImplementation(async (path) => {
      if (path === 'users/u2/beaches/b') throw new Error('unavailable');
    });
    await open();
    choosePhoto(1);
    await save();
    expect(showAlert).toHaveBeenCalledWith(
      'There was a problem saving this beach. Please try again',
      'The beach is published, but 1 of the users\' beaches could not be linked to it. Press "Save Beach" again to finish.',
    );
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    jest.mocked(cloud.updateDocument).mockResolvedValue();
    await save();
    expect(mockNavigation.goBack).toHaveBeenCalled();
    // The pattern accepts either user's entry, so the test does not fix the order in which links
    // are written.
    expect(cloud.updateDocument).toHaveBeenLastCalledWith(expect.stringMatching(/^users\/u[12]\/beaches\/[ab]$/), expect.objectContaining({ linked: 'new-id' }));
    // Two calls for the refused entry: the failed one and the retry.
    expect(jest.mocked(cloud.updateDocument).mock.calls.filter(([path]) => path === 'users/u2/beaches/b')).toHaveLength(2);
    log.mockRestore();
  });
});

test('"Preview" opens the detail screen of the beach as it would be published, writing nothing', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Beach Name'), 'Hidden Cove');
  choosePhoto(2);
  fireEvent.press(screen.getByText('Preview'));
  // Navigation happens synchronously on the press, so no wait is needed. With no credit typed, the
  // image equals the Geograph photo as found.
  expect(mockNavigation.navigate).toHaveBeenCalledWith('BeachDetail', {
    beach: expect.objectContaining({ id: 'new-id', name: 'Hidden Cove', lat: COORDS.latitude, country: 'England', latestAssessment: 'NA', image: geograph }),
  });
  expect(merge).not.toHaveBeenCalled();
  expect(upload).not.toHaveBeenCalled();
});

test('a failed Geograph search leaves the users’ photos alone on offer', async () => {
  const log = quietly();
  jest.mocked(searchGeograph).mockRejectedValue(new Error('HTTP 403'));
  // Renders directly, because the usual helper waits for a second candidate that never appears
  // when the search fails.
  render(<ReviewBeaches onDismiss={onDismiss} beaches={[shared, privateOne]} coords={COORDS} />);
  await waitFor(() => expect(log).toHaveBeenCalledWith('Could not search Geograph', expect.any(Error)));
  expect(screen.getByLabelText('Choose photo 1')).toBeTruthy();
  expect(screen.queryByLabelText('Choose photo 2')).toBeNull();
  // Flushes state updates still pending inside act before the test ends.
  await act(async () => undefined);
  log.mockRestore();
});
