import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { RootStackScreenProps } from '../app/navigation/routes';
import { renderScreen } from '../state/testScreen';
import { stubState, testBeach } from '../state/testState';
import type { AppState } from '../state/types';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { AddBeachImage } from './AddBeachImage';

jest.mock('../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../services/links', () => ({ links: { open: jest.fn(async () => undefined) } }));
jest.mock('../services/cloud', () => ({
  cloud: { uploadFile: jest.fn(), updateDocument: jest.fn(), deleteFileByUrl: jest.fn(async () => undefined) },
}));
jest.mock('./photo/sharePhoto', () => ({
  ...jest.requireActual('./photo/sharePhoto'),
  readLocalPicture: jest.fn(async () => ({ size: 2048, type: 'image/jpeg' })),
}));

type Props = RootStackScreenProps<'AddBeachImage'>;
const navigation = { popTo: jest.fn(), goBack: jest.fn() };
const OLD = 'http://files.test/cloud/files/aa/u1%2Fb1%2Fold.jpg';
const NEW = 'http://files.test/cloud/files/bb/u1%2Fb1%2Fnew.jpg';
const beach = testBeach('b1', 'Cove', { myBeach: true, image: { url: OLD } });

const show = async (state: AppState, params: Partial<Props['route']['params']> = {}) => {
  renderScreen<Props>(AddBeachImage, state, { name: 'AddBeachImage', params: { uri: 'file:///cache/new.jpg', beach, ...params } }, navigation);
  await screen.findByText('How would you like to save this photo?');
};

const signedIn = () => stubState({ user: { uid: 'u1', isAnonymous: true }, myBeaches: [beach] });
/** The buttons of the last dialogue, by their text. */
const lastButtons = () => Object.fromEntries((jest.mocked(showAlert).mock.lastCall?.[2] ?? []).map((b) => [b.text, b]));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(1200, 900));
  jest.mocked(cloud.uploadFile).mockImplementation(async (_path, _body, progress) => {
    progress?.({ bytesTransferred: 1024, totalBytes: 2048 });
    return NEW;
  });
  jest.mocked(cloud.updateDocument).mockResolvedValue();
});

test('"Save Photo" stores an unshared photo, remembers the choice and returns to the beach', async () => {
  const state = signedIn();
  await show(state);
  expect(screen.getByRole('radio', { name: 'Do Not Share Photo', checked: true })).toBeTruthy();
  expect(screen.queryByPlaceholderText('Your Name (optional)')).toBeNull();
  fireEvent.press(screen.getByText('Save Photo'));
  await waitFor(() => expect(navigation.popTo).toHaveBeenCalled());
  const image = { url: NEW, ownerUrl: null, owner: '', license: '', licenseUrl: '', canShare: false, lat: null, lng: null, bearing: null, tideHeight: null, tideLevel: null };
  expect(cloud.updateDocument).toHaveBeenCalledWith('users/u1/beaches/b1', { image });
  expect(state.editMyBeaches).toHaveBeenCalledWith({ id: 'b1', image });
  expect(cloud.deleteFileByUrl).toHaveBeenCalledWith(OLD);
  expect(JSON.parse((await AsyncStorage.getItem('authorDefaults'))!)).toEqual({ author: '', canShare: false });
  expect(screen.queryByText('Saving image')).toBeNull();
});

test('the last author and sharing choice are filled in; "Add Photo" asks for agreement first', async () => {
  await AsyncStorage.setItem('authorDefaults', JSON.stringify({ author: 'Ann', canShare: true }));
  const state = signedIn();
  await show(state, { locationSnapshot: { coords: { latitude: 50.2, longitude: -5.1, heading: 0 } }, tideData: { tideHeight: 1.2, tideLevel: '0.81234' } });
  expect(await screen.findByDisplayValue('Ann')).toBeTruthy();
  fireEvent.press(screen.getByText('Add Photo'));
  expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual([
    'Share Photo',
    'As the author of this image I agree to share it under the Creative Commons Licence CC BY 4.0',
  ]);
  expect(Object.keys(lastButtons())).toEqual(['I agree', 'I do not agree', 'View Licence']);
  expect(cloud.uploadFile).not.toHaveBeenCalled();
  await act(async () => lastButtons()['I agree'].onPress?.());
  await waitFor(() => expect(state.editMyBeaches).toHaveBeenCalled());
  expect(jest.mocked(cloud.updateDocument).mock.calls[0][1]).toEqual({
    image: expect.objectContaining({ owner: 'Ann', license: 'CC BY 4.0', canShare: true, lat: 50.2, lng: -5.1, bearing: null, tideHeight: 1.2, tideLevel: '0.81234' }),
  });
});

test('"I do not agree" switches to not sharing and saves nothing', async () => {
  await show(signedIn());
  fireEvent.press(screen.getByRole('radio', { name: 'Share Photo' }));
  fireEvent.press(screen.getByText('Add Photo'));
  act(() => lastButtons()['I do not agree'].onPress?.());
  expect(screen.getByText('Save Photo')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Do Not Share Photo', checked: true })).toBeTruthy();
  expect(cloud.uploadFile).not.toHaveBeenCalled();
});

test('the overlay shows the upload progress while saving', async () => {
  let finish: (url: string) => void = () => undefined;
  jest.mocked(cloud.uploadFile).mockImplementation((_path, _body, progress) => {
    progress?.({ bytesTransferred: 1024, totalBytes: 2048 });
    return new Promise((resolve) => {
      finish = resolve;
    });
  });
  await show(signedIn());
  fireEvent.press(screen.getByText('Save Photo'));
  expect(await screen.findByText('Saving image')).toBeTruthy();
  expect(screen.getByTestId('spinner-progress-fill')).toHaveStyle({ width: '50%' });
  await act(async () => finish(NEW));
  await waitFor(() => expect(screen.queryByText('Saving image')).toBeNull());
});

test.each([
  ['the upload', () => jest.mocked(cloud.uploadFile).mockRejectedValue(new Error('storage/retry-limit-exceeded'))],
  ['the document update', () => jest.mocked(cloud.updateDocument).mockRejectedValue(new Error('not-found'))],
])('when %s fails: "Error Saving", the overlay goes and the old photo stays', async (_step, fail) => {
  fail();
  const state = signedIn();
  await show(state);
  fireEvent.press(screen.getByText('Save Photo'));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Error Saving', 'There was a problem saving your image. Please try again.', [{ text: 'OK' }]),
  );
  expect(screen.queryByText('Saving image')).toBeNull();
  expect(state.editMyBeaches).not.toHaveBeenCalled();
  expect(cloud.deleteFileByUrl).not.toHaveBeenCalledWith(OLD);
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(screen.getByText('Save Photo')).toBeTruthy();
});

test('a file that is not a picture is refused with a message', async () => {
  const { readLocalPicture } = jest.requireMock<typeof import('./photo/sharePhoto')>('./photo/sharePhoto');
  jest.mocked(readLocalPicture).mockResolvedValueOnce({ size: 10, type: 'text/plain' } as Blob);
  await show(signedIn());
  fireEvent.press(screen.getByText('Save Photo'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Photo Not Added', 'This file is not a picture. Please choose a photo.', [{ text: 'OK' }]));
  expect(cloud.uploadFile).not.toHaveBeenCalled();
});

test('a text file named .png is never offered for saving: the message, and back to the beach', async () => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, _done, failed) => failed?.(new Error('unable to decode')));
  const state = signedIn();
  renderScreen<Props>(AddBeachImage, state, { name: 'AddBeachImage', params: { uri: 'blob:http://app.test/notes.png', beach } }, navigation);
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Photo Not Added', 'This file could not be read as a picture. Please choose a JPEG or PNG photo.', [{ text: 'OK' }]),
  );
  expect(navigation.goBack).toHaveBeenCalled();
  expect(screen.queryByText('Save Photo')).toBeNull();
  expect(screen.queryByLabelText('Chosen photo')).toBeNull();
  expect(cloud.uploadFile).not.toHaveBeenCalled();
  expect(cloud.deleteFileByUrl).not.toHaveBeenCalled();
});

test('an unreadable stored author is ignored', async () => {
  await AsyncStorage.setItem('authorDefaults', JSON.stringify({ author: 42, canShare: 'yes' }));
  await show(signedIn());
  expect(screen.getByText('Save Photo')).toBeTruthy();
});
