export { arrToSentence, getBeachDescription } from './description/getBeachDescription';
export { labels, type FeatureCode } from './description/labels';
