import type { Beach } from './types';

const CLASSIFICATIONS = new Set(['Excellent', 'Good', 'Sufficient', 'Poor']);

/** A beach's water quality in words a screen reader says well (the badges use stars). */
export const spokenClassification = ({ blueFlag, latestAssessment }: Pick<Beach, 'blueFlag' | 'latestAssessment'>): string => {
  if (blueFlag === true) return 'Blue Flag beach';
  if (typeof latestAssessment === 'string' && CLASSIFICATIONS.has(latestAssessment)) {
    return `bathing water ${latestAssessment}`;
  }
  return latestAssessment === 'New' ? 'water quality not yet rated' : 'water quality not monitored';
};

/** What a map marker of the beach is called: its name and water quality. */
export const beachMarkerLabel = (beach: Pick<Beach, 'name' | 'blueFlag' | 'latestAssessment'>): string =>
  `${beach.name}, ${spokenClassification(beach)}`;
