import type { Beach } from '../../catalogue/types';

export type NewListingDialogue =
  | { kind: 'update'; title: 'Update Beach'; message: string }
  | { kind: 'view'; title: 'New Beach'; message: string };

/** The catalogue listing that the maintainers published for the user's beach, while not acknowledged. */
export const linkedListing = (beach: Beach, catalogue: readonly Beach[]): Beach | undefined =>
  beach.myBeach && beach.linked && !beach.acknowledged ? catalogue.find((entry) => entry.id === beach.linked) : undefined;

/** Which dialogue the notice opens: a bare beach is replaced outright, one with a photo or notes is kept. */
export const newListingDialogue = (beach: Beach, listing: Beach): NewListingDialogue => {
  const name = `"${listing.name}"`;
  if (!beach.image?.url && !beach.detail?.notes) {
    return {
      kind: 'update',
      title: 'Update Beach',
      message: `A beach listing named ${name} has been found at this location. Tap "Update" to automatically replace this beach with the updated listing.`,
    };
  }
  const message = beach.photoUsed
    ? `A new beach named ${name} containing your photo has been added to the app. Thank you for sharing!`
    : `A new beach named ${name} matching this location has been added to the app. ${beach.detailUsed ? 'Thank you for sharing!' : ''}`;
  return { kind: 'view', title: 'New Beach', message };
};

export const NEW_LISTING_NOTICE = 'A new beach listing has been found at this location. Tap here for details.';

export const SAVE_LISTING_QUESTION =
  'Would you like to add this listing to your saved beaches? This will not replace your existing saved beach and will appear alongside it.';
