import { InfoScreen } from '../../beach/InfoScreen';
import { BeachActivitiesEntry, usePhotoChooser } from '../../contribute';
import type { BeachTabScreenProps } from './routes';

/** A beach's Info tab with the contributing feature's ways in, joined here since no feature imports another. */
export const InfoTab = (props: BeachTabScreenProps<'Info'>) => (
  <InfoScreen {...props} ActivitiesEntry={BeachActivitiesEntry} usePhotoChooser={usePhotoChooser} />
);
