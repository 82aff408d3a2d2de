import dayjs from 'dayjs';

import type { AlertEvent, AlertLog, BeachWatch, KnownSample, KnownWarning } from '../../state/waterAlerts/alertStore';
import type { Beach } from '../../catalogue/types';

/**
 * What a check learnt of one beach: either the services answered (the warnings in force and the
 * latest sample of the year, if any), or they did not, which says nothing at all.
 */
export type Observation = { answered: false } | { answered: true; warnings: KnownWarning[]; sample?: KnownSample };

export interface CheckInput {
  now: number;
  enabled: boolean;
  /** The saved beaches whose bell is on. */
  watched: readonly Pick<Beach, 'id' | 'name'>[];
  /** The beaches asked this time; the others keep what is known of them. */
  observations: Readonly<Record<string, Observation>>;
}

export interface Decision {
  /** To be notified: new warnings and new poor samples. */
  alerts: AlertEvent[];
  /** Every change found, lifted warnings too, newest first: the panel's new entries. */
  events: AlertEvent[];
  log: AlertLog;
}

const isNewer = (sample: KnownSample, before: KnownSample | undefined): boolean =>
  before === undefined || (sample.id !== before.id && !dayjs(sample.date).isBefore(dayjs(before.date)));

/**
 * Last known state and new answers to alerts and the next state. A warning alerts when it was
 * not in force at the last answered check (at the first check every warning in force is new);
 * its end is logged for the panel, not notified. A beach whose services did not answer keeps its
 * last state, so a failure is never an all-clear.
 */
export const decideAlerts = (previous: AlertLog, { now, enabled, watched, observations }: CheckInput): Decision => {
  if (!enabled) return { alerts: [], events: [], log: previous };
  const beaches: Record<string, BeachWatch> = {};
  const events: AlertEvent[] = [];
  for (const { id, name } of watched) {
    const before = previous.beaches[id];
    const seen = observations[id];
    if (!seen) {
      if (before) beaches[id] = before;
      continue;
    }
    if (!seen.answered) {
      beaches[id] = { ...(before ?? { warnings: [] }), askedAt: now };
      continue;
    }
    const event = (kind: AlertEvent['kind'], text: string): AlertEvent => ({ beachId: id, beachName: name, kind, text, at: now });
    const wasInForce = (key: string) => before?.warnings.some((warning) => warning.key === key) ?? false;
    for (const warning of seen.warnings) if (!wasInForce(warning.key)) events.push(event('warning', warning.text));
    for (const warning of before?.warnings ?? []) {
      if (!seen.warnings.some((now) => now.key === warning.key)) events.push(event('lifted', `Lifted: ${warning.text}`));
    }
    if (seen.sample?.poor && isNewer(seen.sample, before?.sample)) {
      events.push(event('sample', `Poor water sample taken ${dayjs(seen.sample.date).format('MMM D')}`));
    }
    beaches[id] = { askedAt: now, checkedAt: now, warnings: seen.warnings, ...(seen.sample ? { sample: seen.sample } : {}) };
  }
  return {
    alerts: events.filter((event) => event.kind !== 'lifted'),
    events,
    log: { beaches, unseen: [...events, ...previous.unseen] },
  };
};
