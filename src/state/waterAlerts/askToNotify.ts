import { showAlert } from '../../services/alerts';
import { notifications } from '../../services/notifications';

const WHY =
  'Brinewell can tell you when one of your saved beaches gets a pollution warning or a water sample rated poor.';

const confirm = (): Promise<boolean> =>
  new Promise((resolve) => {
    showAlert('Water Quality Alerts', WHY, [
      { text: 'Not Now', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Allow Notifications', onPress: () => resolve(true) },
    ]);
  });

const sayHowToAllow = () => {
  const { message, opensSettings } = notifications.howToAllow;
  showAlert(
    'Notifications Are Off',
    message,
    opensSettings ? [{ text: 'OK', style: 'cancel' }, { text: 'Open Settings', onPress: () => void notifications.openSettings() }] : undefined,
  );
};

/**
 * Whether alerts may go on: asks the platform's notification permission now, after one
 * sentence on why. A refusal, now or before, says how to allow it later. Where there are no
 * notifications at all, the panel on Saved still tells.
 */
export const askToNotify = async (): Promise<boolean> => {
  const current = await notifications.permission();
  if (current === 'granted' || current === 'unsupported') return true;
  if (current === 'refused') {
    sayHowToAllow();
    return false;
  }
  if (!(await confirm())) return false;
  const answer = await notifications.request();
  if (answer === 'granted' || answer === 'unsupported') return true;
  sayHowToAllow();
  return false;
};
