import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { LatestSample } from '../../app/navigation/routes';
import { showAlert } from '../../services/alerts';
import { getBlendedRatingColor } from '../../kit/colour';
import { InfoBanner } from '../../kit/InfoBanner';
import { timeAgo } from './dates';
import { isInSeason, seasonText } from './season';

interface Props {
  latestSample: LatestSample | undefined;
  country: string;
}

/** The banner colour: the worse of the two ratings; a clean sample keeps the default. */
export const sampleBannerColour = (sample: LatestSample): string | undefined => {
  const worst = Math.max(sample.ec.rating, sample.ie.rating);
  return worst > 0 ? getBlendedRatingColor(worst) : undefined;
};

export const outOfSeasonMessage = (country: string): string =>
  `The water quality at this beach is monitored during the bathing water season which runs from ${seasonText(country)} in ${country}. Sample results are displayed here when available.`;

export const LatestSampleBanner = ({ latestSample, country }: Props) => {
  const navigation = useNavigation();
  if (!latestSample) return null;
  // Decided on every drawing, so the banner follows the calendar while the tab stays open.
  if (!isInSeason(country)) {
    return (
      <InfoBanner
        message="Water quality is monitored during the summer months."
        onPress={() => showAlert('Out of Season', outOfSeasonMessage(country))}
      />
    );
  }
  return (
    <InfoBanner
      color={sampleBannerColour(latestSample)}
      onPress={() => navigation.navigate('SampleResults', { latestSample, country })}
      message={
        <>
          Water quality last checked: <Text style={styles.ago}>{timeAgo(latestSample.date)}</Text>
        </>
      }
    />
  );
};

const styles = StyleSheet.create({
  ago: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
