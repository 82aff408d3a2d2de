/*
 * Shows which activities of a beach the user has rated, one row per rating, above a button that
 * leads to the rating screen. The ratings are derived afresh on each render from the beach and the
 * shared state, and nothing is stored here. Whether the derived list is empty decides the button's
 * wording and icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubTitle } from '../kit/SubTitle';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import type { Beach } from '../catalogue/types';
import { RATING_LOOK, activitiesFrom, choicesFrom } from './activities/ratings';
import { storedRatings } from './activities/storedRatings';
import { surveyLabels } from './activities/surveyLabels';

/** The Info tab's way into the ratings: what the user rated so far, and a control to rate. */
export const BeachActivitiesEntry = ({ beach }: { beach: Beach }) => {
  const { myRatings } = useAppState();
  const navigation = useNavigation();
  // storedRatings picks the source: the tests expect a catalogue beach to read from myRatings and
  // an own beach from its own record. Object.entries keeps the insertion order of these text keys,
  // so the rows follow the order the helpers build: { surf: 'excellent', dogs: 'ok' } gives Dog
  // Walking, then Surfing.
  const rated = Object.entries(activitiesFrom(choicesFrom(storedRatings(beach, myRatings))));
  return (
    <View style={styles.block}>
      <SubTitle>Activities</SubTitle>
      {rated.map(([code, rating]) => (
        <View key={code} style={styles.rated}>
          <MaterialIcons name={RATING_LOOK[rating].icon} size={22} color={RATING_LOOK[rating].colour} />
          <Text style={styles.label}>{surveyLabels[code as keyof typeof surveyLabels]}</Text>
          <Text style={[styles.rating, { color: RATING_LOOK[rating].colour }]}>{RATING_LOOK[rating].heading}</Text>
        </View>
      ))}
      <Pressable
        style={styles.control}
        onPress={() => navigation.navigate('AddBeachActivities', { beach })}
        accessibilityRole="button"
        accessibilityLabel={rated.length > 0 ? 'Edit your activity ratings' : 'Rate activities at this beach'}
      >
        <MaterialIcons name={rated.length > 0 ? 'edit' : 'add-circle-outline'} size={18} color={palette.tintColor} />
        <Text style={styles.controlText}>{rated.length > 0 ? 'Edit Ratings' : 'Rate Activities'}</Text>
      </Pressable>
    </View>
  );
};

/**
 * The label's flex: 1 takes the free width of a row, which pushes the rating word to the right
 * edge.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 16 },
  rated: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontSize: 16, color: palette.text, marginLeft: 8 },
  rating: { fontSize: 14, fontWeight: 'bold' },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  controlText: { fontSize: 16, color: palette.tintColor, marginLeft: 6 },
});
