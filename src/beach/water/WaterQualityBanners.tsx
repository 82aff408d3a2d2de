import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Beach } from '../../catalogue/types';
import { LatestSampleBanner } from './LatestSampleBanner';
import { getLastSample, type WaterQualityFindings } from './latestSample';
import { PollutionWarning } from './PollutionWarning';

/** The latest-sample banner, then the pollution warning. */
export const WaterQualityBanners = ({ beach }: { beach: Beach }) => {
  const [findings, setFindings] = useState<WaterQualityFindings>({});
  const { id, waterQualityId, country, latestAssessment, myBeach } = beach;
  useEffect(() => {
    let current = true;
    void getLastSample(beach).then((found) => {
      if (current) setFindings(found);
    });
    return () => {
      current = false;
    };
    // Asked again only when another beach is shown; the parent keys this by beach, so the
    // findings of the previous one never show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, waterQualityId, country, latestAssessment, myBeach]);
  return (
    <View>
      <LatestSampleBanner latestSample={findings.sample} country={beach.country} />
      <PollutionWarning beach={beach} secondaryWarning={findings.riskWarning} />
    </View>
  );
};
