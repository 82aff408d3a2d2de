import type { Beach } from '../../catalogue/types';
import { cloud } from '../../services/cloud';

/** Joins the beach into the user's own document of it; the callbacks report the confirmed outcome. */
export const uploadBeach = (
  beach: Beach,
  uid: string,
  onSuccess: () => void,
  onError?: (error: unknown) => void,
): void => {
  cloud.mergeDocument(`users/${uid}/beaches/${beach.id}`, { ...beach }).then(onSuccess, (error: unknown) => onError?.(error));
};
