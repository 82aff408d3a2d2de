import type { AlertButton } from '../../services/alerts';

export interface CatalogueChoice {
  view: () => void;
  viewAndSave: () => void;
}

export const catalogueDialogueTitle = (name: string) => `You've selected "${name}"`;
export const CATALOGUE_DIALOGUE_MESSAGE =
  'Tap below to view this beach or zoom in and select an empty location to add a new beach.';

/** The three answers, in the order iOS lists them; every other platform lists them the other way round. */
export const catalogueDialogueButtons = (os: string, { view, viewAndSave }: CatalogueChoice): AlertButton[] => {
  const buttons: AlertButton[] = [
    { text: 'View Beach', onPress: view },
    { text: 'View & Save Beach', onPress: viewAndSave },
    { text: 'Select Another Location', style: 'cancel' },
  ];
  return os === 'ios' ? buttons : buttons.reverse();
};
