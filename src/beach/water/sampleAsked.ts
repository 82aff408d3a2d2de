import type { Beach } from '../../catalogue/types';

// Plain rules on the beach record, without the services, so the build of the web pages reads them too.

/** Whether the sample search applies: catalogue beaches with a classification. */
export const asksForSample = (beach: Pick<Beach, 'myBeach' | 'latestAssessment'>): boolean =>
  !beach.myBeach && beach.latestAssessment !== undefined && beach.latestAssessment !== null && beach.latestAssessment !== 'NA';

/** The countries whose bathing-water service gives the latest sample. */
const SAMPLED_COUNTRIES = new Set(['England', 'Wales', 'Ireland']);

/**
 * Whether the Info tab may show the latest-sample banner. Its place is held until the answer
 * comes, so the picture below does not move down when the banner arrives.
 */
export const mayShowSampleBanner = (beach: Pick<Beach, 'myBeach' | 'latestAssessment' | 'country'>): boolean =>
  asksForSample(beach) && SAMPLED_COUNTRIES.has(beach.country);
