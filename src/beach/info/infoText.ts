import type { Beach } from '../../catalogue/types';
import { getBeachDescription } from '../../catalogue/description/getBeachDescription';

/** The paragraph about water quality under a catalogue beach's description. */
export const waterQualitySentence = (assessment: string | undefined | null, season?: number): string => {
  if (assessment === 'New') {
    return '\n\nThis beach is a newly designed bathing water and has not yet been a given a water quality classification.';
  }
  if (assessment === undefined || assessment === null || assessment === 'Closed' || assessment === 'NA') {
    return '\n\nThis beach is not a designated bathing water so water quality is not monitored.';
  }
  const advice = assessment === 'Poor' ? ' Swimming is not advised.' : '';
  // A class of a season rests on the samples of that season and the three before it.
  const basis = season === undefined ? '' : ` based on samples taken from ${season - 3} through to ${season}`;
  return `\n\nWater quality is classified as "${assessment}"${basis}.${advice}`;
};

/** The description block's text: the description (or the generated one), then the water-quality paragraph. */
export const descriptionText = (beach: Beach): string => {
  const first = beach.description || (beach.detail ? getBeachDescription(beach.detail) : '');
  return beach.myBeach ? first : first + waterQualitySentence(beach.latestAssessment, beach.assessmentSeason);
};

/** District and country joined by ", " only when both are there. */
export const placeLine = (beach: Pick<Beach, 'district' | 'country'>): string =>
  [beach.district, beach.country].filter((part) => part !== undefined && part !== null && part !== '').join(', ');
