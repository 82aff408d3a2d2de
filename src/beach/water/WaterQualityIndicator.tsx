import { Image, Pressable, StyleSheet } from 'react-native';

import { config } from '../../services/config';
import { links } from '../../services/links';
import { showAlert } from '../../services/alerts';
import { BLUE_FLAG_BADGE, CLASSIFICATION_BADGES } from './badges';

interface Props {
  classification?: string | null;
  blueFlag?: boolean;
  blueFlagSeason?: number;
}

const CLASSIFICATION_MESSAGE =
  'A classification for each beach is calculated annually, based on samples from the previous four years. These classifications, from best to worst, are "Excellent", "Good", "Sufficient" or "Poor". They are based on the standards set out in the 2006 EU Bathing Waters Directive.';

// The award's season is named only where a dated list gave it.
const blueFlagMessage = (season?: number) =>
  `This beach was awarded Blue Flag status${season === undefined ? '' : ` in ${season}`}. In order to qualify for the Blue Flag, a series of stringent environmental, educational, safety, and accessibility criteria must be met and maintained`;

const explain = (title: string, message: string, page: string) =>
  showAlert(title, message, [{ text: 'More Info', onPress: () => void links.open(page) }, { text: 'OK', style: 'cancel' }]);

/** The Blue Flag or classification badge, lifted over the picture above; pressing explains it. */
export const WaterQualityIndicator = ({ classification, blueFlag, blueFlagSeason }: Props) => {
  const badge = blueFlag
    ? BLUE_FLAG_BADGE
    : classification && Object.hasOwn(CLASSIFICATION_BADGES, classification)
      ? CLASSIFICATION_BADGES[classification]
      : undefined;
  if (!badge) return null;
  const onPress = blueFlag
    ? () => explain('Blue Flag', blueFlagMessage(blueFlagSeason), config.pages.blueFlag)
    : () =>
        explain(`Annual Bathing Water Classification: ${classification}`, CLASSIFICATION_MESSAGE, config.pages.euBathingWater);
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={blueFlag ? 'Blue Flag' : `Classification ${classification}`}
    >
      <Image source={badge} style={styles.badge} resizeMode="contain" />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    marginLeft: 10,
    marginTop: -33,
    padding: 4,
    borderRadius: 6,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  badge: { width: 60, height: 53 },
});
