import { Linking } from 'react-native';

/** Opens web pages, mail links, the map application and the app's page in the phone's settings. */
export const links = {
  open: (url: string): Promise<void> =>
    Linking.openURL(url).catch((error: unknown) => {
      console.log('Could not open a link', error);
    }),
  openAppSettings: (): Promise<void> =>
    Linking.openSettings().catch((error: unknown) => {
      console.log('Could not open the settings', error);
    }),
};
