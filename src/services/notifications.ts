import * as Notifications from 'expo-notifications';

import { links } from './links';

/** Where the app stands with the platform's notification permission. */
export type NotificationPermission = 'granted' | 'undecided' | 'refused' | 'unsupported';

export interface LocalNotification {
  title: string;
  body: string;
  /** The beach the notification is about: a tap opens it. */
  beachId: string;
}

// Shown also while the app is in front: the user asked to be told.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

const permissionOf = (status: Notifications.NotificationPermissionsStatus): NotificationPermission => {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undecided' : 'refused';
};

const beachIdOf = (response: Notifications.NotificationResponse | null): string | undefined => {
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

  permission: async (): Promise<NotificationPermission> => {
    try {
      return permissionOf(await Notifications.getPermissionsAsync());
    } catch (error) {
      console.log('Could not read the notification permission', error);
      return 'unsupported';
    }
  },

  /** Asks the platform's own question; the answer as it stands afterwards. */
  request: async (): Promise<NotificationPermission> => {
    try {
      return permissionOf(await Notifications.requestPermissionsAsync());
    } catch (error) {
      console.log('Could not ask for the notification permission', error);
      return 'unsupported';
    }
  },

  show: async ({ title, body, beachId }: LocalNotification): Promise<void> => {
    try {
      await Notifications.scheduleNotificationAsync({ content: { title, body, data: { beachId } }, trigger: null });
    } catch (error) {
      console.log('Could not show a notification', error);
    }
  },

  /** Calls back with the beach of each notification the user taps, including the one that started the app. */
  onOpened: (listener: (beachId: string) => void): (() => void) => {
    const started = beachIdOf(Notifications.getLastNotificationResponse());
    if (started !== undefined) {
      Notifications.clearLastNotificationResponse();
      listener(started);
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const id = beachIdOf(response);
      if (id !== undefined) listener(id);
    });
    return () => subscription.remove();
  },
};
