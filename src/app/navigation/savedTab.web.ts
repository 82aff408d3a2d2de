// In the browser the saved list is fetched with the later screens, outside the start-up script.
export { SavedScreen } from './lazyScreens';
