import { cloud } from '../services/cloud';
import type { Cloud } from '../services/cloud/types';

/**
 * Opens the maintainers' review when the cloud lets this user read every "beaches" collection.
 * The cloud's access rules are the gate; the documents read are not used. A refusal is only
 * logged: ordinary users see nothing.
 */
export const checkAccess = async (
  openReview: () => void,
  from: Pick<Cloud, 'getCollectionGroup'> = cloud,
): Promise<void> => {
  try {
    await from.getCollectionGroup('beaches');
  } catch (error) {
    console.log('No access to the review of added beaches', error);
    return;
  }
  openReview();
};
