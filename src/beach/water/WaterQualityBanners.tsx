import { View } from 'react-native';

import type { Beach } from '../../catalogue/types';
// Straight from its module: the weather index would bring the weather pictures along.
import { BannerPlace } from '../../kit/InfoBanner';
import { OfflineLine } from '../../kit/OfflineLine';
import { LatestSampleBanner } from './LatestSampleBanner';
import { PollutionWarning } from './PollutionWarning';
import { mayShowSampleBanner } from './sampleAsked';
import { useWaterQuality } from './useWaterQuality';

/**
 * The latest-sample banner (its place held while it may still come), then the pollution warning;
 * kept ones under the offline line.
 */
export const WaterQualityBanners = ({ beach }: { beach: Beach }) => {
  // The parent keys this by beach, so the answers of the previous one never show.
  const { findings, advice, keptAt, retry } = useWaterQuality(beach);
  return (
    <View>
      {keptAt !== null && <OfflineLine keptAt={keptAt} onRetry={retry} />}
      {findings === undefined && mayShowSampleBanner(beach) ? (
        <BannerPlace />
      ) : (
        <LatestSampleBanner latestSample={findings?.sample} country={beach.country} />
      )}
      <PollutionWarning advice={advice} secondaryWarning={findings?.riskWarning} />
    </View>
  );
};
