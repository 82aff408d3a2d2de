import type { LocalNotification, NotificationPermission } from './notifications';

export type { LocalNotification, NotificationPermission };

// The browser's Notification API; absent in some browsers and outside secure pages.
const api = (): typeof Notification | undefined => (typeof Notification === 'function' ? Notification : undefined);

const permissionOf = (permission: NotificationPermission | globalThis.NotificationPermission): NotificationPermission => {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'refused' : 'undecided';
};

const openedListeners = new Set<(beachId: string) => void>();

export const notifications = {
  howToAllow: {
    message:
      "Alerts stay off. To allow them later, allow notifications for this site in your browser's site settings, then turn alerts on again.",
    opensSettings: false,
  },

  openSettings: async (): Promise<void> => undefined,

  permission: async (): Promise<NotificationPermission> => {
    const notification = api();
    return notification ? permissionOf(notification.permission) : 'unsupported';
  },

  request: async (): Promise<NotificationPermission> => {
    const notification = api();
    if (!notification) return 'unsupported';
    try {
      return permissionOf(await notification.requestPermission());
    } catch (error) {
      console.log('Could not ask for the notification permission', error);
      return permissionOf(notification.permission);
    }
  },

  /** Only where the user allowed it; otherwise the panel on Saved is the only word. */
  show: async ({ title, body, beachId }: LocalNotification): Promise<void> => {
    const notification = api();
    if (notification?.permission !== 'granted') return;
    try {
      const shown = new notification(title, { body, tag: `${beachId}:${body}` });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of openedListeners) listener(beachId);
      };
    } catch (error) {
      console.log('Could not show a notification', error);
    }
  },

  onOpened: (listener: (beachId: string) => void): (() => void) => {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
};
