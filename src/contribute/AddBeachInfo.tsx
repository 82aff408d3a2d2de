import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Button } from '../kit/Button';
import { SubTitle } from '../kit/SubTitle';
import type { RootStackScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { textStyles } from '../kit/textStyles';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { CheckBoxSection } from './details/CheckBoxSection';
import { DETAIL_SECTIONS, detailFrom, ticksFrom, type DetailTicks } from './details/detailLists';

/** The details form of the user's own beach: what it is made of, what backs it, notes, sharing. */
export const AddBeachInfo = ({ route, navigation }: RootStackScreenProps<'AddBeachDetail'>) => {
  const { user, myBeaches, editMyBeaches } = useAppState();
  const beach = myBeaches.find((own) => own.id === route.params.beach.id) ?? route.params.beach;
  const [name, setName] = useState(beach.name ?? '');
  const [ticks, setTicks] = useState<DetailTicks>(() => ticksFrom(beach.detail));
  const [notes, setNotes] = useState(beach.detail?.notes ?? '');
  const [canShare, setCanShare] = useState(beach.detail?.canShare === true);
  const [saving, setSaving] = useState(false);

  const save = () => {
    if (name === '') {
      showAlert('Add Name', 'Please enter a name for this beach', [{ text: 'OK' }]);
      return;
    }
    if (!user) {
      console.log('Cannot save the details before sign-in');
      return;
    }
    const detail = detailFrom({ ticks, notes, canShare });
    setSaving(true);
    cloud
      .updateDocument(`users/${user.uid}/beaches/${beach.id}`, { detail, name })
      .then(() => {
        editMyBeaches({ id: beach.id, detail, name });
        navigation.popTo('BeachDetail', { screen: 'Info', params: { beach: { ...beach, detail, name } } });
      })
      .catch((error: unknown) => console.log('Could not save the beach details', error))
      .finally(() => setSaving(false));
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SubTitle>Name</SubTitle>
        <TextInput
          style={[textStyles.textInput, styles.name]}
          value={name}
          onChangeText={setName}
          accessibilityLabel="Beach name"
        />
        <Text style={styles.intro}>Add any information about this beach below.</Text>
        {DETAIL_SECTIONS.map(({ list, title, text }) => (
          <CheckBoxSection
            key={list}
            title={title}
            text={text}
            data={ticks[list]}
            setData={(data) => setTicks((current) => ({ ...current, [list]: data }))}
          />
        ))}
        <View style={styles.section}>
          <SubTitle>Notes</SubTitle>
          <Text style={styles.explanation}>Add any other information you would like to record about this beach.</Text>
          <TextInput
            style={styles.notes}
            value={notes}
            onChangeText={setNotes}
            placeholder="Optional"
            placeholderTextColor={palette.mutedText}
            multiline
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            accessibilityLabel="Notes"
          />
        </View>
        <View style={styles.share}>
          <Switch
            value={canShare}
            onValueChange={setCanShare}
            trackColor={{ false: palette.tintLight, true: palette.tintColor }}
            accessibilityLabel="Allow this information to be used"
          />
          <Text style={styles.shareText}>Allow this information to be used in future updates to the app.</Text>
        </View>
        <Button title="Save" onPress={save} disabled={saving} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 40 },
  name: { marginTop: 8, marginBottom: 20, color: palette.text },
  intro: { fontSize: 20, color: palette.tintColor },
  section: { marginTop: 24 },
  explanation: { fontSize: 16, color: palette.text, marginTop: 4, marginBottom: 8 },
  notes: {
    fontSize: 18,
    color: palette.text,
    minHeight: 90,
    borderWidth: 1,
    borderColor: palette.tintLight,
    borderRadius: 6,
    padding: 10,
    textAlignVertical: 'top',
  },
  share: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  shareText: { flex: 1, fontSize: 18, color: palette.tintColor, marginLeft: 12 },
});
