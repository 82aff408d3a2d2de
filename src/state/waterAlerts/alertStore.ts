import { readJson, storage, writeJson } from '../../services/storage';
import { defaultedField, finiteNumber, optionalField, readRecord, v } from '../../services/schema';

/** Alerts on or off, and the saved beaches whose bell is on. */
export interface AlertPrefs {
  enabled: boolean;
  beachIds: string[];
}

/** A warning in force at the last check, known by a key that stays the same while it lasts. */
export interface KnownWarning {
  key: string;
  text: string;
}

/** The latest sample seen; `id` names it (its address or its date). */
export interface KnownSample {
  id: string;
  date: string;
  poor: boolean;
}

/** What the checks know of one beach: the last answered check's findings. */
export interface BeachWatch {
  /** When it was last asked, answered or not: it is not asked again within 15 minutes. */
  askedAt: number;
  /** When the services last answered; none yet, and nothing is known. */
  checkedAt?: number;
  warnings: KnownWarning[];
  sample?: KnownSample;
}

export type AlertKind = 'warning' | 'sample' | 'lifted';

/** One change found by a check: notified unless it is a warning's end. */
export interface AlertEvent {
  beachId: string;
  beachName: string;
  kind: AlertKind;
  text: string;
  at: number;
}

export interface AlertLog {
  beaches: Record<string, BeachWatch>;
  /** Events not yet dismissed from Saved, newest first. */
  unseen: AlertEvent[];
}

export const PREFS_KEY = 'waterAlerts';
export const LOG_KEY = 'waterAlertLog';
/** The panel keeps this many events; older ones go. */
export const UNSEEN_CAP = 30;

export const DEFAULT_PREFS: AlertPrefs = { enabled: false, beachIds: [] };
export const EMPTY_LOG: AlertLog = { beaches: {}, unseen: [] };

const prefsSchema = v.object({
  enabled: defaultedField('waterAlerts.enabled', v.boolean(), false),
  beachIds: defaultedField('waterAlerts.beachIds', v.array(v.string()), []),
});

const warningSchema = v.object({ key: v.string(), text: v.string() });

const watchSchema = v.object({
  askedAt: finiteNumber(),
  checkedAt: optionalField('waterAlertLog checkedAt', finiteNumber()),
  warnings: v.array(warningSchema),
  sample: optionalField('waterAlertLog sample', v.object({ id: v.string(), date: v.string(), poor: v.boolean() })),
});

const eventSchema = v.object({
  beachId: v.string(),
  beachName: v.string(),
  kind: v.picklist(['warning', 'sample', 'lifted']),
  text: v.string(),
  at: finiteNumber(),
});

const logSchema = v.object({
  beaches: defaultedField('waterAlertLog.beaches', v.record(v.string(), watchSchema), {}),
  unseen: defaultedField('waterAlertLog.unseen', v.array(eventSchema), []),
});

type Listener = () => void;
const listeners = new Set<Listener>();
const publish = () => {
  for (const listener of listeners) listener();
};

/**
 * The stored alert preferences and log. The background check and the screens share them
 * through the key-value store; a write here tells every subscriber to read again.
 */
export const alertStore = {
  readPrefs: async (): Promise<AlertPrefs> => {
    const stored = await readJson(PREFS_KEY);
    return stored === undefined ? DEFAULT_PREFS : (readRecord('stored alert settings', prefsSchema, stored) ?? DEFAULT_PREFS);
  },
  readLog: async (): Promise<AlertLog> => {
    const stored = await readJson(LOG_KEY);
    return stored === undefined ? EMPTY_LOG : (readRecord('stored alert log', logSchema, stored) ?? EMPTY_LOG);
  },
  writePrefs: async (prefs: AlertPrefs): Promise<void> => {
    await writeJson(PREFS_KEY, prefs);
    publish();
  },
  /** Rejects when the store fails: a check must not notify what it could not record. */
  writeLog: async (log: AlertLog): Promise<void> => {
    await storage.setItem(LOG_KEY, JSON.stringify({ ...log, unseen: log.unseen.slice(0, UNSEEN_CAP) }));
    publish();
  },
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
