/*
 * Lists the activities as rows to be rated, with column headings as soon as one of them has a
 * rating. The caller owns the choices: a press works out the row's next choice, puts it into the
 * list and hands the whole list to setActivities.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../kit/palette';
import { RATING_LOOK, RATINGS, anyRated, pressRating, toggleRow, withChoice, type ActivityChoices } from './ratings';
import { surveyLabels } from './surveyLabels';
import { RATING_COLUMN_WIDTH, ToggleRow } from './ToggleRow';

interface Props {
  /**
   * Pairs of code and choice, drawn in the order given.
   */
  activities: ActivityChoices;
  setActivities: (activities: ActivityChoices) => void;
}

export const ToggleSection = ({ activities, setActivities }: Props) => (
  <View>
    {anyRated(activities) ? (
      <View style={styles.headings}>
        {RATINGS.map((rating) => (
          <Text key={rating} style={styles.heading}>
            {RATING_LOOK[rating].heading}
          </Text>
        ))}
      </View>
    ) : null}
    {activities.map(([code, choice]) => (
      <ToggleRow
        key={code}
        label={surveyLabels[code]}
        selected={choice}
        options={RATINGS}
        onToggle={() => setActivities(withChoice(activities, code, toggleRow(choice)))}
        onSelect={(rating) => setActivities(withChoice(activities, code, pressRating(choice, rating)))}
      />
    ))}
  </View>
);

/**
 * Headings are packed to the right at the width of the rating buttons, so each stands above its
 * column.
 */
const styles = StyleSheet.create({
  headings: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  heading: { width: RATING_COLUMN_WIDTH, textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: palette.tintColor },
});
