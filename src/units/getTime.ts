const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The clock time of an instant in the phone's time zone: 13:05 or 1:05pm, 12am, 12pm. */
export const getTime = (time: number | string | Date, twelveHour: boolean): string => {
  const date = new Date(time);
  const hours = date.getHours();
  const minutes = date.getMinutes();
  if (!twelveHour) return `${twoDigits(hours)}:${twoDigits(minutes)}`;
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}${minutes === 0 ? '' : `:${twoDigits(minutes)}`}${hours < 12 ? 'am' : 'pm'}`;
};
