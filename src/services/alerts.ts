import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The platform's alert; same arguments as Alert.alert so callers read alike on every platform. */
export const showAlert = (title: string, message?: string, buttons?: AlertButton[]): void => {
  Alert.alert(title, message, buttons);
};
