import { useEffect } from 'react';
import { AppState } from 'react-native';

import { checkWaterAlerts } from '../../beach/alerts/checkWaterAlerts';
import { backgroundTask } from '../../services/backgroundTask';
import { ALERT_TASK, ALERT_TASK_MINUTES } from './backgroundCheck';

/**
 * Phones: while alerts are on, the system runs the check in the background every few hours, and
 * the app checks when it opens, comes back to the front or a bell is turned on (a beach is asked
 * at most every 15 minutes). `watched` names the beaches whose bell is on, empty while off.
 */
export const useAlertChecks = (watched: string): void => {
  useEffect(() => {
    if (watched === '') {
      void backgroundTask.unregister(ALERT_TASK);
      return;
    }
    void backgroundTask.register(ALERT_TASK, ALERT_TASK_MINUTES);
    void checkWaterAlerts();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkWaterAlerts();
    });
    return () => subscription.remove();
  }, [watched]);
};
