import { Linking } from 'react-native';

import { showAlert } from './alerts';

// A page cannot open the browser's settings: the app's "settings" link says where they are.
const SITE_SETTINGS =
  "The browser keeps this site's permissions. Open its site settings (the icon beside the address), allow Location, then reload the page.";

/** Opens web pages and mail links; in place of the phone's settings page, says how to reach the site's. */
export const links = {
  open: (url: string): Promise<void> =>
    Linking.openURL(url).catch((error: unknown) => {
      console.log('Could not open a link', error);
    }),
  openAppSettings: async (): Promise<void> => {
    showAlert('Site Settings', SITE_SETTINGS, [{ text: 'OK' }]);
  },
};
