// Phones have the whole app in one script: the saved list is drawn at once, as before.
export { SavedScreen } from '../../browse/SavedScreen';
