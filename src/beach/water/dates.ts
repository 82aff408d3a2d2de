import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);

/** As "Jun 3rd 2024". */
export const longDate = (date: string | number): string => dayjs(date).format('MMM Do YYYY');

/** How long ago, in English words ("2 days ago"); a time later today (clock drift) is "today". */
export const timeAgo = (date: string, now: number = Date.now()): string => {
  const when = dayjs(date);
  return when.isAfter(now) ? 'today' : when.from(dayjs(now));
};

/** The time of day of the sample, or undefined when it was given as midnight (a bare date). */
export const sampleTime = (date: string, twelveHour: boolean): string | undefined => {
  const when = dayjs(date);
  if (when.hour() === 0 && when.minute() === 0 && when.second() === 0) return undefined;
  return when.format(twelveHour ? 'hh:mm A' : 'HH:mm');
};

export const laterThan = (date: string, now: number): boolean => {
  const when = dayjs(date);
  return when.isValid() && when.valueOf() > now;
};

export const inYearOf = (date: string, now: number): boolean => {
  const when = dayjs(date);
  return when.isValid() && when.year() === dayjs(now).year();
};
