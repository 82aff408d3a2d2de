export { arrToSentence, getBeachDescription } from './description/getBeachDescription';
export { labels, type FeatureCode } from './description/labels';
export { BeachActivitiesEntry } from './BeachActivitiesEntry';
export { usePhotoChooser } from './photo/usePhotoChooser';
