import dayjs from 'dayjs';

import { getDate, getDayOfWeek } from '../units';
import { getTime } from '../units/getTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const count = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** How old an answer is, in the largest unit that reads naturally: 45 minutes, 7 hours, 3 days. */
export const ageText = (ageMs: number): string => {
  const age = Math.max(0, ageMs);
  if (age < HOUR_MS) return count(Math.floor(age / MINUTE_MS), 'minute');
  if (age < 2 * DAY_MS) return count(Math.floor(age / HOUR_MS), 'hour');
  return count(Math.floor(age / DAY_MS), 'day');
};

/**
 * The quiet line over a kept answer: when it arrived on the user's clock, with the date when
 * that was not today, and its age when the answer is past its freshness.
 */
export const offlineText = (keptAt: number, now: number, twelveHour: boolean, old: boolean): string => {
  const kept = dayjs(keptAt);
  const today = dayjs(now);
  let when = getTime(keptAt, twelveHour);
  if (!kept.isSame(today, 'day')) {
    // Always the date: "yesterday" alone leaves the reader to work it out.
    const date = `${getDayOfWeek(keptAt, true)} ${getDate(keptAt)}`;
    when += kept.isSame(today.subtract(1, 'day'), 'day') ? ` yesterday, ${date}` : ` on ${date}`;
  }
  return `Offline: shown as of ${when}${old ? ` (${ageText(now - keptAt)} old)` : ''}`;
};
