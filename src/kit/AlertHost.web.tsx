import { useSyncExternalStore } from 'react';

// The browser twin reads the browser twin of the alerts service: the queue that showAlert fills.
import { alertQueue } from '../services/alerts.web';
import { AlertDialog } from './AlertDialog';

/** Mounted once at the root: shows the queued alerts one after another. */
export const AlertHost = () => {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!alert) return null;
  return (
    <AlertDialog
      key={alert.id}
      title={alert.title}
      message={alert.message}
      buttons={alert.buttons}
      onAnswer={(button) => alertQueue.answer(alert.id, button)}
    />
  );
};
