import { View } from 'react-native';

import { useLoaded } from '../../app/useLoaded';
import type { Beach } from '../../catalogue/types';
import { LatestSampleBanner } from './LatestSampleBanner';
import { getLastSample, type WaterQualityFindings } from './latestSample';
import { PollutionWarning } from './PollutionWarning';

/** The latest-sample banner, then the pollution warning. */
export const WaterQualityBanners = ({ beach }: { beach: Beach }) => {
  const { id, waterQualityId, country, latestAssessment, myBeach } = beach;
  // Asked again only when another beach is shown; the parent keys this by beach, so the
  // findings of the previous one never show.
  const findings: WaterQualityFindings =
    useLoaded(() => getLastSample(beach), [id, waterQualityId, country, latestAssessment, myBeach]) ?? {};
  return (
    <View>
      <LatestSampleBanner latestSample={findings.sample} country={beach.country} />
      <PollutionWarning beach={beach} secondaryWarning={findings.riskWarning} />
    </View>
  );
};
