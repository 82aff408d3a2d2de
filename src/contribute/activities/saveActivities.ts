import type { Ratings } from '../../state/types';
import type { Activities, Beach, Rating } from '../../catalogue/types';
import type { Cloud } from '../../services/cloud/types';
import type { RatedActivities } from './ratings';

/** The rated activities alone, as the shared record keeps them. */
const asStored = (activities: RatedActivities): Activities =>
  Object.fromEntries(Object.entries(activities).filter((entry): entry is [string, Rating] => entry[1] !== undefined));

interface Save {
  cloud: Pick<Cloud, 'updateDocument' | 'setDocument'>;
  uid: string;
  beach: Beach;
  activities: RatedActivities;
  myRatings: Ratings | undefined;
  editMyBeaches: (changes: Partial<Beach> & { id: string }) => void;
  setMyRatings: (ratings: Ratings) => void;
}

/**
 * Own beaches keep their ratings in their own document; a catalogue beach's ratings replace a
 * document of just `id` and `activities`. The shared state changes only once the write is in.
 */
export const saveActivities = async ({ cloud, uid, beach, activities, myRatings, editMyBeaches, setMyRatings }: Save) => {
  const path = `users/${uid}/beaches/${beach.id}`;
  const stored = asStored(activities);
  if (beach.myBeach) {
    await cloud.updateDocument(path, { activities });
    editMyBeaches({ id: beach.id, activities: stored });
  } else {
    await cloud.setDocument(path, { id: beach.id, activities });
    setMyRatings({ ...myRatings, [beach.id]: stored });
  }
  return { ...beach, activities: stored };
};
