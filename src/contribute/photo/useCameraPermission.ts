import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '../../services/alerts';
import { imagePicker } from '../../services/imagePicker';
import { links } from '../../services/links';
import type { PermissionAnswer } from '../../services/location';

const readPermission = (): Promise<PermissionAnswer | undefined> =>
  imagePicker.getCameraPermission().catch((error: unknown) => {
    console.log('Could not read the camera permission', error);
    return undefined;
  });

/**
 * The camera permission: read when first shown (while `active`), asked for on request, read
 * again on demand.
 */
export const useCameraPermission = (active = true) => {
  const [status, setStatus] = useState<PermissionAnswer>();
  const shown = useRef(true);

  const reread = useCallback(
    () =>
      readPermission().then((answer) => {
        // An answer after the screen closed is dropped.
        if (answer && shown.current) setStatus(answer);
      }),
    [],
  );

  useEffect(() => {
    shown.current = true;
    if (active) {
      readPermission().then((answer) => {
        if (answer && shown.current) setStatus(answer);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [active]);

  const request = useCallback(async (): Promise<boolean> => {
    let answer: PermissionAnswer;
    try {
      answer = await imagePicker.requestCameraPermission();
    } catch (error) {
      console.log('Could not ask for the camera permission', error);
      return false;
    }
    if (shown.current) setStatus(answer);
    if (answer.granted) return true;
    if (!answer.canAskAgain) {
      showAlert('Camera Permission', 'Permission is required to use the Camera', [
        { text: 'OK', style: 'cancel' },
        { text: 'Settings', onPress: Platform.OS === 'ios' ? () => void links.openAppSettings() : undefined },
      ]);
    } else {
      showAlert('Permission denied', 'Camera permission has been denied', [{ text: 'OK' }]);
    }
    return false;
  }, []);

  return { status, request, reread };
};
