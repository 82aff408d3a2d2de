// Ireland's bathing season runs from 1 June to 15 September; the sample taken shortly before
// it (in May) belongs to the season's monitoring calendar.
const SEASON_FIRST_DAY = '05-01';
const SEASON_LAST_DAY = '09-15';

/** The season (year) an ISO date's sample belongs to, or undefined for off-season samples. */
export const seasonOf = (isoDate: string): number | undefined => {
  const day = isoDate.slice(5, 10);
  return day >= SEASON_FIRST_DAY && day <= SEASON_LAST_DAY ? Number(isoDate.slice(0, 4)) : undefined;
};

/**
 * The last `count` seasons that had ended by the date the data was extracted (ISO date): a
 * season is complete only once its last day has passed.
 */
export const lastCompleteSeasons = (extractedOn: string, count: number): number[] => {
  const year = Number(extractedOn.slice(0, 4));
  const newest = extractedOn.slice(5, 10) > SEASON_LAST_DAY ? year : year - 1;
  return Array.from({ length: count }, (_, i) => newest - count + 1 + i);
};
