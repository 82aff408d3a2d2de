/** Anything the date type accepts: milliseconds since 1970, an ISO 8601 text or a Date. */
export type TimeInput = number | string | Date;

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const LONG_DAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const toDate = (time: TimeInput): Date => (time instanceof Date ? time : new Date(time));

const ordinalSuffix = (day: number): string => {
  if (day >= 4 && day <= 20) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
};

/** Day of the month with its English ordinal and the short month, as "1st Jan"; "" for no valid time. */
export const getDate = (time: TimeInput): string => {
  const date = toDate(time);
  const day = date.getDate();
  if (Number.isNaN(day)) return '';
  return `${day}${ordinalSuffix(day)} ${SHORT_MONTHS[date.getMonth()]}`;
};

/** Weekday in the phone's time zone, "Mon" or "Monday"; "" for no valid time. */
export const getDayOfWeek = (time: TimeInput, short = false): string => {
  const weekday = toDate(time).getDay();
  if (Number.isNaN(weekday)) return '';
  return short ? SHORT_DAYS[weekday] : LONG_DAYS[weekday];
};

/** The local midnight that began the day of the instant. */
export const startOfLocalDay = (now: number): number => {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

/** The local midnight `days` calendar days after the one that began the instant's day. */
export const localMidnightAfter = (now: number, days: number): number => {
  const midnight = new Date(startOfLocalDay(now));
  midnight.setDate(midnight.getDate() + days);
  return midnight.getTime();
};
