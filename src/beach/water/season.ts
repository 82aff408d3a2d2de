import dayjs from 'dayjs';

// The banner counts the whole window to 31 October as in season, wider than the official
// season told to the user, so late-season samples still read as current.
interface Season {
  /** First day in season, as [month 1-12, day]. */
  from: readonly [number, number];
  told: string;
  toldShort: string;
}

const SEASONS: Record<string, Season> = {
  England: { from: [5, 15], told: '15th May to 30th September', toldShort: '(15th May - 30th September)' },
  Wales: { from: [5, 15], told: '15th May to 30th September', toldShort: '(15th May - 30th September)' },
  Ireland: { from: [6, 1], told: '1st June to 15th September', toldShort: '(1st June - 15th September)' },
};

const LAST_DAY_IN_SEASON: readonly [number, number] = [10, 31];

const dayOfYearKey = (month: number, day: number) => month * 100 + day;

/** Whether the local date lies in the country's sampling window (to 31 October inclusive). */
export const isInSeason = (country: string, now: Date | number = Date.now()): boolean => {
  const season = Object.hasOwn(SEASONS, country) ? SEASONS[country] : undefined;
  if (!season) return false;
  const date = dayjs(now);
  const today = dayOfYearKey(date.month() + 1, date.date());
  return today >= dayOfYearKey(...season.from) && today <= dayOfYearKey(...LAST_DAY_IN_SEASON);
};

/** The season as told to the user, as "1st June to 15th September". */
export const seasonText = (country: string): string => (country === 'Ireland' ? SEASONS.Ireland : SEASONS.England).told;

/** The season in brackets for the Sample Results page. */
export const seasonBrackets = (country: string): string =>
  (country === 'Ireland' ? SEASONS.Ireland : SEASONS.England).toldShort;
