import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** When a panel event was found: "Jul 20, 14:05" (or "2:05 PM"). */
export const eventTime = (at: number, twelveHour: boolean): string => dayjs(at).format(twelveHour ? 'MMM D, h:mm A' : 'MMM D, HH:mm');

/** The card's line on when its beach's water was last checked. */
export const lastChecked = (checkedAt: number | undefined, now: number = Date.now()): string =>
  checkedAt === undefined ? 'Not checked yet' : `Checked ${dayjs(checkedAt).from(dayjs(now))}`;
