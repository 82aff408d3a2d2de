import { checkWaterAlerts } from '../../beach/alerts/checkWaterAlerts';
import { backgroundTask } from '../../services/backgroundTask';

export const ALERT_TASK = 'brinewell-water-alerts';
/** Every few hours, as the system allows. */
export const ALERT_TASK_MINUTES = 180;

// Defined as the script loads, as the platform requires of a task it may start on its own.
backgroundTask.define(ALERT_TASK, async () => (await checkWaterAlerts()) !== 'not-recorded');
