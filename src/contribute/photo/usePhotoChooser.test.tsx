import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { AppContext } from '../../state/AppContext';
import { at, stubState, testBeach } from '../../state/testState';
import type { Beach } from '../../catalogue/types';
import { showAlert } from '../../services/alerts';
import { imagePicker } from '../../services/imagePicker';
import { links } from '../../services/links';
import { getTidesValues } from './tideAtCapture';
import { chooserButtons, chooserTitle, usePhotoChooser } from './usePhotoChooser';
import { useCameraPermission } from './useCameraPermission';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../services/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../services/links', () => ({ links: { openAppSettings: jest.fn(async () => undefined) } }));
jest.mock('../../services/imagePicker', () => ({
  imagePicker: { getCameraPermission: jest.fn(), requestCameraPermission: jest.fn(), takePhoto: jest.fn(), pickPhoto: jest.fn() },
}));
jest.mock('./tideAtCapture', () => ({ getTidesValues: jest.fn() }));

const own = (image: Beach['image'] = {}) => testBeach('b1', 'Cove', { myBeach: true, image });
const position = at(50.1, -5.2);
const wrapper = ({ children }: { children: ReactNode }) => (
  <AppContext.Provider value={stubState({ location: position })}>{children}</AppContext.Provider>
);
const buttons = () => Object.fromEntries((jest.mocked(showAlert).mock.lastCall?.[2] ?? []).map((b) => [b.text, b]));
const picked = (fields = {}) => ({ kind: 'picked' as const, picture: { uri: 'file:///p.jpg', width: 10, height: 10, mimeType: 'image/jpeg', fileSize: 100, ...fields } });

const UNREADABLE = 'This file could not be read as a picture. Please choose a JPEG or PNG photo.';
const granted = { granted: true, canAskAgain: true };
const denied = { granted: false, canAskAgain: true };
const blocked = { granted: false, canAskAgain: false };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(imagePicker.getCameraPermission).mockResolvedValue(denied);
});

test.each([
  [{}, 'Select Image'],
  [{ url: 'http://files.test/x.jpg' }, 'Replace Image'],
  [{ cloudinaryUrl: 'https://img.test/upload/x.jpg' }, 'Replace Image'],
])('a picture record %j gives the title %s', (image, title) => {
  expect(chooserTitle(own(image))).toBe(title);
});

test.each([
  ['ios', ['Take Photo with Camera', 'Select Photo from Device', 'Cancel']],
  ['android', ['Cancel', 'Select Photo from Device', 'Take Photo with Camera']],
  ['web', ['Cancel', 'Select Photo from Device', 'Take Photo with Camera']],
])('on %s the buttons read %j', (os, order) => {
  expect(chooserButtons(os, jest.fn(), jest.fn()).map((button) => button.text)).toEqual(order);
});

test('a picture from the device opens the photo screen with the beach only', async () => {
  jest.mocked(imagePicker.pickPhoto).mockResolvedValue(picked());
  const { result } = renderHook(() => usePhotoChooser(own()), { wrapper });
  act(() => result.current());
  expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual(['Select Image', 'Take a photo or select from device?']);
  await act(async () => buttons()['Select Photo from Device'].onPress?.());
  expect(mockNavigate).toHaveBeenCalledWith('AddBeachImage', { uri: 'file:///p.jpg', beach: own() });
});

test('a camera photo carries the position and the tide state when it has come', async () => {
  jest.mocked(imagePicker.getCameraPermission).mockResolvedValue(granted);
  const tide = { tideHeight: 1, tideLevel: '0.60000', time: 5 };
  jest.mocked(getTidesValues).mockResolvedValue(tide);
  jest.mocked(imagePicker.takePhoto).mockResolvedValue(picked());
  const { result } = renderHook(() => usePhotoChooser(own()), { wrapper });
  await waitFor(() => expect(imagePicker.getCameraPermission).toHaveBeenCalled());
  await act(async () => undefined);
  act(() => result.current());
  await act(async () => buttons()['Take Photo with Camera'].onPress?.());
  expect(imagePicker.requestCameraPermission).not.toHaveBeenCalled();
  expect(mockNavigate).toHaveBeenCalledWith('AddBeachImage', { uri: 'file:///p.jpg', beach: own(), locationSnapshot: position, tideData: tide });
});

test('the camera path ends when the permission is refused', async () => {
  jest.mocked(imagePicker.requestCameraPermission).mockResolvedValue(denied);
  jest.mocked(getTidesValues).mockResolvedValue(undefined);
  const { result } = renderHook(() => usePhotoChooser(own()), { wrapper });
  act(() => result.current());
  await act(async () => buttons()['Take Photo with Camera'].onPress?.());
  expect(imagePicker.takePhoto).not.toHaveBeenCalled();
  expect(mockNavigate).not.toHaveBeenCalled();
});

test.each([
  ['a picture over 10 MB', picked({ fileSize: 10 * 1024 * 1024 + 1 }), 'This photo is larger than 10 MB. Please choose a smaller one.'],
  ['a file that is not a picture', picked({ mimeType: 'video/mp4' }), 'This file is not a picture. Please choose a photo.'],
  ['a file the browser could not read', { kind: 'unreadable' as const, error: new Error('Unsupported file type') }, 'This file is not a picture. Please choose a photo.'],
  // The file store takes raster pictures only: a drawing could carry script.
  ['an SVG drawing', picked({ mimeType: 'image/svg+xml' }), 'Photos are saved as JPEG, PNG, WebP, HEIC or GIF. Please choose one of those.'],
  // The browser's picker gives 0 by 0 for what it could not draw.
  ['a text file named .png', picked({ uri: 'blob:x/notes', mimeType: 'image/png', width: 0, height: 0 }), UNREADABLE],
  ['a .heic the browser cannot draw', picked({ uri: 'blob:x/photo', mimeType: 'image/heic', width: 0, height: 0 }), UNREADABLE],
])('%s is refused with a message', async (_name, result, message) => {
  jest.mocked(imagePicker.pickPhoto).mockResolvedValue(result);
  const { result: chooser } = renderHook(() => usePhotoChooser(own()), { wrapper });
  act(() => chooser.current());
  await act(async () => buttons()['Select Photo from Device'].onPress?.());
  expect(showAlert).toHaveBeenLastCalledWith('Photo Not Added', message, [{ text: 'OK' }]);
  expect(mockNavigate).not.toHaveBeenCalled();
});

describe('useCameraPermission', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  test('reads the status without asking when first shown', async () => {
    jest.mocked(imagePicker.getCameraPermission).mockResolvedValue(granted);
    const { result } = renderHook(() => useCameraPermission());
    await waitFor(() => expect(result.current.status).toEqual(granted));
    expect(imagePicker.requestCameraPermission).not.toHaveBeenCalled();
  });

  test('granted answers true with no dialogue', async () => {
    jest.mocked(imagePicker.requestCameraPermission).mockResolvedValue(granted);
    const { result } = renderHook(() => useCameraPermission());
    await expect(act(() => result.current.request())).resolves.toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('denied once: "Permission denied"', async () => {
    jest.mocked(imagePicker.requestCameraPermission).mockResolvedValue(denied);
    const { result } = renderHook(() => useCameraPermission());
    await expect(act(() => result.current.request())).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Permission denied', 'Camera permission has been denied', [{ text: 'OK' }]);
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('denied for good on %s: "Settings" opens the app page (%i times: iOS only)', async (os, opened) => {
    Platform.OS = os;
    jest.mocked(imagePicker.requestCameraPermission).mockResolvedValue(blocked);
    const { result } = renderHook(() => useCameraPermission());
    await expect(act(() => result.current.request())).resolves.toBe(false);
    expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual(['Camera Permission', 'Permission is required to use the Camera']);
    expect(Object.keys(buttons())).toEqual(['OK', 'Settings']);
    buttons().Settings.onPress?.();
    expect(links.openAppSettings).toHaveBeenCalledTimes(opened);
  });

  test('a status that arrives after the screen closed is dropped', async () => {
    let answer: (value: typeof granted) => void = () => undefined;
    jest.mocked(imagePicker.getCameraPermission).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const error = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useCameraPermission());
    unmount();
    await act(async () => answer(granted));
    expect(result.current.status).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });
});
