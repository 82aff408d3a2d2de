import type * as NotificationsModule from 'expo-notifications';

import { links } from './links';

/** Where the app stands with the platform's notification permission. */
export type NotificationPermission = 'granted' | 'undecided' | 'refused' | 'unsupported';

export interface LocalNotification {
  title: string;
  body: string;
  /** The beach the notification is about: a tap opens it. */
  beachId: string;
}

type Notifications = typeof NotificationsModule;
let loaded: Notifications | null | undefined;

/**
 * The library, loaded when first needed: where it cannot load (Expo Go on Android refuses parts
 * of it at import) there are no notifications, and the panel on Saved still tells.
 */
const library = (): Notifications | null => {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- at first use, so a failing import costs only this
    loaded = require('expo-notifications') as Notifications;
    // Shown also while the app is in front: the user asked to be told.
    loaded.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  } catch (error) {
    console.log('Notifications are not available here', error);
    loaded = null;
  }
  return loaded;
};

const permissionOf = (status: NotificationsModule.NotificationPermissionsStatus): NotificationPermission => {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undecided' : 'refused';
};

/** The permission as the library tells it; 'unsupported' where it is missing or fails (logged). */
const permissionFrom = async (
  ask: (api: Notifications) => Promise<NotificationsModule.NotificationPermissionsStatus>,
  failure: string,
): Promise<NotificationPermission> => {
  try {
    const api = library();
    return api ? permissionOf(await ask(api)) : 'unsupported';
  } catch (error) {
    console.log(failure, error);
    return 'unsupported';
  }
};

const beachIdOf = (response: NotificationsModule.NotificationResponse | null): string | undefined => {
  const id = response?.notification.request.content.data?.beachId;
  return typeof id === 'string' ? id : undefined;
};

/** The platform's local notifications (expo-notifications). Failures are console lines. */
export const notifications = {
  /** What to tell a user who refused, and whether the app can open the place to change it. */
  howToAllow: {
    message:
      "Alerts stay off. To allow them later, turn on notifications for Brinewell in your phone's settings, then turn alerts on again.",
    opensSettings: true,
  },

  openSettings: (): Promise<void> => links.openAppSettings(),

  permission: (): Promise<NotificationPermission> =>
    permissionFrom((api) => api.getPermissionsAsync(), 'Could not read the notification permission'),

  /** Asks the platform's own question; the answer as it stands afterwards. */
  request: (): Promise<NotificationPermission> =>
    permissionFrom((api) => api.requestPermissionsAsync(), 'Could not ask for the notification permission'),

  show: async ({ title, body, beachId }: LocalNotification): Promise<void> => {
    try {
      await library()?.scheduleNotificationAsync({ content: { title, body, data: { beachId } }, trigger: null });
    } catch (error) {
      console.log('Could not show a notification', error);
    }
  },

  /** Calls back with the beach of each notification the user taps, including the one that started the app. */
  onOpened: (listener: (beachId: string) => void): (() => void) => {
    const api = library();
    if (!api) return () => undefined;
    const started = beachIdOf(api.getLastNotificationResponse());
    if (started !== undefined) {
      api.clearLastNotificationResponse();
      listener(started);
    }
    const subscription = api.addNotificationResponseReceivedListener((response) => {
      const id = beachIdOf(response);
      if (id !== undefined) listener(id);
    });
    return () => subscription.remove();
  },
};
