export { arrToSentence, getBeachDescription } from './description/getBeachDescription';
export { labels, type FeatureCode } from './description/labels';
export { BeachActivitiesEntry } from './BeachActivitiesEntry';
export { Checkbox } from './details/Checkbox';
export { usePhotoChooser } from './photo/usePhotoChooser';
