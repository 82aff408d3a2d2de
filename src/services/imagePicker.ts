import * as ExpoImagePicker from 'expo-image-picker';

import type { PermissionAnswer } from './location';

// The phone's camera and picture library. In the browser both open the file chooser (the
// camera path asks for a capture where the device has one).

export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
  /** As far as the platform knows them. */
  mimeType?: string;
  fileSize?: number;
}

export type PickResult =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  /** The platform could not read what was chosen (a browser refuses files that are not pictures). */
  | { kind: 'unreadable'; error: unknown };

const QUALITY = 0.5;

const resultOf = async (launch: () => Promise<ExpoImagePicker.ImagePickerResult>): Promise<PickResult> => {
  try {
    const result = await launch();
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return {
      kind: 'picked',
      picture: {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        mimeType: asset.mimeType ?? undefined,
        fileSize: asset.fileSize ?? undefined,
      },
    };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
};

const answer = ({ granted, canAskAgain }: ExpoImagePicker.CameraPermissionResponse): PermissionAnswer => ({
  granted,
  canAskAgain,
});

export const imagePicker = {
  /** Reads the camera permission without asking. */
  getCameraPermission: async (): Promise<PermissionAnswer> => answer(await ExpoImagePicker.getCameraPermissionsAsync()),
  requestCameraPermission: async (): Promise<PermissionAnswer> =>
    answer(await ExpoImagePicker.requestCameraPermissionsAsync()),
  takePhoto: (): Promise<PickResult> =>
    resultOf(() => ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY })),
  pickPhoto: (): Promise<PickResult> =>
    resultOf(() => ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: QUALITY, exif: true })),
};
