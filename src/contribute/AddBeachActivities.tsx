import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../kit/Button';
import type { RootStackScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { cloud } from '../services/cloud';
import { activitiesFrom, choicesFrom, type ActivityChoices } from './activities/ratings';
import { saveActivities } from './activities/saveActivities';
import { storedRatings } from './activities/storedRatings';
import { ToggleSection } from './activities/ToggleSection';

/** Which activities a beach is good for, and how good; for own and catalogue beaches alike. */
export const AddBeachActivities = ({ route, navigation }: RootStackScreenProps<'AddBeachActivities'>) => {
  const { user, myBeaches, myRatings, editMyBeaches, setMyRatings } = useAppState();
  const beach = myBeaches.find((own) => own.id === route.params.beach.id) ?? route.params.beach;
  const [choices, setChoices] = useState<ActivityChoices>(() => choicesFrom(storedRatings(beach, myRatings)));
  const [saving, setSaving] = useState(false);
  const { bottom } = useSafeAreaInsets();

  const save = () => {
    if (!user) {
      console.log('Cannot save ratings before sign-in');
      return;
    }
    setSaving(true);
    saveActivities({ cloud, uid: user.uid, beach, activities: activitiesFrom(choices), myRatings, editMyBeaches, setMyRatings })
      .then((rated) => navigation.popTo('BeachDetail', { screen: 'Info', params: { beach: rated } }))
      .catch((error: unknown) => console.log('Could not save the ratings', error))
      .finally(() => setSaving(false));
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.text, styles.bold]}>Enjoy any of the following activities at this beach?</Text>
        <Text style={styles.text}>Select any that apply.</Text>
        <ToggleSection activities={choices} setActivities={setChoices} />
        <Text style={[styles.text, styles.thanks]}>
          Thank you for rating this beach. Your ratings will be used to provide more detailed information for other
          users.
        </Text>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 20 + bottom }]}>
        <Button title="Save" onPress={save} disabled={saving} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  text: { fontSize: 20, color: palette.tintColor },
  bold: { fontWeight: 'bold', marginBottom: 4 },
  thanks: { marginTop: 24 },
  bar: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: palette.lightGrey, paddingTop: 20, paddingHorizontal: 20 },
});
