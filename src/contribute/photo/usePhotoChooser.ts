import { useNavigation } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { TideState } from '../../app/navigation/routes';
import { useAppState } from '../../state/AppContext';
import type { Beach } from '../../catalogue/types';
import { showAlert, type AlertButton } from '../../services/alerts';
import { imagePicker, type PickResult } from '../../services/imagePicker';
import { NOT_A_PICTURE, UNREADABLE_PICTURE, pictureProblem } from './pictureRules';
import { isDecoded } from './readPictureSize';
import { getTidesValues } from './tideAtCapture';
import { useCameraPermission } from './useCameraPermission';

export const chooserTitle = (beach: Beach): string =>
  beach.image?.cloudinaryUrl || beach.image?.url ? 'Replace Image' : 'Select Image';

/** iOS lists camera, library, cancel; every other platform the reverse. */
export const chooserButtons = (os: string, camera: () => void, library: () => void): AlertButton[] => {
  const buttons: AlertButton[] = [
    { text: 'Take Photo with Camera', onPress: camera },
    { text: 'Select Photo from Device', onPress: library },
    { text: 'Cancel', style: 'cancel' },
  ];
  return os === 'ios' ? buttons : buttons.reverse();
};

/** The picked picture, or nothing when cancelled or refused (the user is told why). */
const acceptedPicture = (result: PickResult) => {
  if (result.kind === 'cancelled') return undefined;
  if (result.kind === 'unreadable') {
    console.log('Could not read the chosen picture', result.error);
    showAlert('Photo Not Added', NOT_A_PICTURE, [{ text: 'OK' }]);
    return undefined;
  }
  const { mimeType, fileSize, width, height } = result.picture;
  // The picker reads the size by decoding the picture: none means it could not be drawn.
  const problem = pictureProblem(mimeType, fileSize) ?? (isDecoded({ width, height }) ? undefined : UNREADABLE_PICTURE);
  if (problem) {
    showAlert('Photo Not Added', problem, [{ text: 'OK' }]);
    return undefined;
  }
  return result.picture;
};

/** What pressing the picture of an own beach does: asks for a camera photo or one from the device. */
export const usePhotoChooser = (beach: Beach) => {
  const navigation = useNavigation();
  const { location } = useAppState();
  // Only the user's own beaches offer a photo.
  const camera = useCameraPermission(beach.myBeach === true);

  const takePhoto = async () => {
    let tideData: TideState | undefined;
    void getTidesValues(Date.now(), beach).then((state) => {
      tideData = state;
    });
    if (!camera.status?.granted && !(await camera.request())) return;
    const picture = acceptedPicture(await imagePicker.takePhoto());
    if (picture) navigation.navigate('AddBeachImage', { uri: picture.uri, beach, locationSnapshot: location, tideData });
  };

  const pickPhoto = async () => {
    const picture = acceptedPicture(await imagePicker.pickPhoto());
    if (picture) navigation.navigate('AddBeachImage', { uri: picture.uri, beach });
  };

  return () =>
    showAlert(
      chooserTitle(beach),
      'Take a photo or select from device?',
      chooserButtons(Platform.OS, () => void takePhoto(), () => void pickPhoto()),
    );
};
