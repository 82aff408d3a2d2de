import type { AlertButton } from 'react-native';

export type { AlertButton };

const alertText = (title: string, message?: string): string => (message ? `${title}\n\n${message}` : title);

/**
 * The browser has no multi-button dialog: one button (or none) becomes window.alert, more become
 * window.confirm, whose OK runs the first button that is not the cancelling one.
 */
export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  const text = alertText(title, message);
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirmButton = buttons.find((button) => button !== cancel) ?? buttons[0];
  if (window.confirm(text)) confirmButton.onPress?.();
  else cancel?.onPress?.();
};
