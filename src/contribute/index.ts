export { BeachActivitiesEntry } from './BeachActivitiesEntry';
export { usePhotoChooser } from './photo/usePhotoChooser';
