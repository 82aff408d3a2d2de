import { alertStore, type AlertEvent } from '../../state/waterAlerts/alertStore';
import { canWatch } from '../../state/waterAlerts/useWaterAlerts';
import { builtInBeaches, replacedIds } from '../../catalogue/builtIn';
import { restoreSavedBeaches } from '../../catalogue/restoreSaved';
import type { Beach } from '../../catalogue/types';
import { config } from '../../services/config';
import { notifications } from '../../services/notifications';
import { readJson } from '../../services/storage';
import type { BathingServices } from '../water/latestSample';
import { decideAlerts, type Observation } from './decideAlerts';
import { observeBeach, sharedGet } from './observe';

/** No beach is asked sooner than this after the last time, however often the app opens or the system wakes it. */
export const MIN_CHECK_GAP_MS = 15 * 60 * 1000;

export type CheckOutcome = 'off' | 'too-soon' | 'checked' | 'not-recorded';

export interface CheckOptions {
  now?: number;
  services?: BathingServices;
  notify?: (alert: AlertEvent) => Promise<void>;
}

const notifyOnce = ({ beachId, beachName, text }: AlertEvent): Promise<void> =>
  notifications.show({ title: beachName, body: text, beachId });

const savedBeaches = async (): Promise<Beach[]> => {
  const stored = await readJson('favBeaches');
  return stored === undefined ? [] : restoreSavedBeaches(stored, builtInBeaches, replacedIds);
};

let last: Promise<unknown> = Promise.resolve();

const check = async ({ now = Date.now(), services = config.services, notify = notifyOnce }: CheckOptions): Promise<CheckOutcome> => {
  const prefs = await alertStore.readPrefs();
  if (!prefs.enabled || prefs.beachIds.length === 0) return 'off';
  const previous = await alertStore.readLog();
  const watched = (await savedBeaches()).filter((beach) => prefs.beachIds.includes(beach.id));
  const due = watched.filter((beach) => {
    const askedAt = previous.beaches[beach.id]?.askedAt;
    // Asked "in the future" is a clock that moved back: it holds nothing up.
    return canWatch(beach) && (askedAt === undefined || askedAt > now || now - askedAt >= MIN_CHECK_GAP_MS);
  });
  if (due.length === 0) return 'too-soon';
  const get = sharedGet();
  const observations: Record<string, Observation> = {};
  await Promise.all(
    due.map(async (beach) => {
      observations[beach.id] = await observeBeach(beach, { get, services, now, previous: previous.beaches[beach.id] });
    }),
  );
  const { alerts, events, log } = decideAlerts(previous, { now, enabled: true, watched, observations });
  try {
    // The panel may have been dismissed while the services were asked.
    const { unseen } = await alertStore.readLog();
    await alertStore.writeLog({ ...log, unseen: [...events, ...unseen] });
  } catch (error) {
    // Unrecorded, the same events would be found new again: better said once later than twice.
    console.log('Could not record the alert check', error);
    return 'not-recorded';
  }
  for (const alert of alerts) await notify(alert);
  return 'checked';
};

/**
 * One check of the saved beaches whose bell is on, after any check still running: none while
 * alerts are off, and a beach asked within the last 15 minutes is not asked again. New events
 * are recorded before they are notified.
 */
export const checkWaterAlerts = (options: CheckOptions = {}): Promise<CheckOutcome> => {
  const next = last.then(() => check(options));
  last = next.catch(() => undefined);
  return next;
};
