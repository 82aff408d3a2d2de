/*
 * Checks that asking for the settings page on the web shows a dialogue instead, with the alert
 * mocked to capture its text.
 */
import { showAlert } from './alerts';
import { links } from './links.web';

jest.mock('./alerts', () => ({ showAlert: jest.fn() }));

test("the app's settings page is the browser's site settings: a dialogue says where they are", async () => {
  await links.openAppSettings();
  expect(showAlert).toHaveBeenCalledWith('Site Settings', expect.stringContaining('allow Location, then reload the page'), [{ text: 'OK' }]);
});
