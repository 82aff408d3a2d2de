import type { Ratings } from '../../state/types';
import type { Beach } from '../../catalogue/types';

/** The ratings saved for a beach: an own beach carries them, a catalogue beach's are in myRatings. */
export const storedRatings = (beach: Beach, myRatings: Ratings | undefined): Readonly<Record<string, unknown>> | undefined =>
  beach.myBeach ? beach.activities : (myRatings?.[beach.id] ?? beach.activities);
