/*
 * Asks for the name of a beach at the coordinates handed over by the route, then creates it and
 * returns to the favourites. The place names are looked up as soon as the screen shows, so they
 * are usually at hand when the user submits; otherwise the creation step looks them up again. The
 * finished beach goes to the cloud and to the shared state, and a failed upload does not undo the
 * latter.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../kit/Button';
import { Spinner } from '../kit/Spinner';
import type { RootStackScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { textStyles } from '../kit/textStyles';
import { MapImage } from '../kit/MapImage';
import type { Beach } from '../catalogue/types';
import { showAlert } from '../services/alerts';
import { newId } from '../services/ids';
import { createNewBeach } from './locate/createNewBeach';
import { lookUpPlace } from './locate/lookUpPlace';
import type { PlaceNames } from './locate/placeNames';
import { uploadBeach } from './locate/uploadBeach';

export const CreateBeach = ({ route, navigation }: RootStackScreenProps<'AddBeach'>) => {
  const { lat, lng } = route.params;
  const { addBeach, user } = useAppState();
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  // Stays undefined until the lookup has given names. It is a ref because nothing on the screen
  // displays it, so its arrival needs no render.
  const remembered = useRef<PlaceNames | undefined>(undefined);
  // Lets onAdd notice after its await that the screen has gone. A state value would not do, since
  // the running function would still see the one from its own render.
  const open = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: the cleanup sets it to false, so a second run of the
    // effect, as with changed coordinates, would otherwise leave it there.
    open.current = true;
    void lookUpPlace(lat, lng).then((place) => {
      // Keeps names that are already there; only an empty slot is filled.
      remembered.current ??= place;
    });
    return () => {
      open.current = false;
    };
  }, [lat, lng]);

  const onAdd = async () => {
    if (name === '') {
      showAlert('Name missing', 'Enter a name for this beach');
      return;
    }
    // The user's id is needed for the path the beach is written to, so the check comes before any
    // lookup.
    if (!user) {
      showAlert('Not signed in yet', 'The beach can be added once the app has signed in. Check the connection and try again.');
      return;
    }
    // Disables the button and shows the spinner, since the next step may wait for a lookup.
    setCreating(true);
    let beach: Beach;
    try {
      // Receives the remembered value as it is at this moment. If the first lookup has not
      // answered yet, lookUp sends a second one and the beach waits for that.
      beach = await createNewBeach({
        name,
        lat,
        lng,
        remembered: remembered.current,
        lookUp: () => lookUpPlace(lat, lng),
        newId,
      });
    } catch (error) {
      console.log('Could not make the new beach', error);
      // Stays on the screen with the button enabled again, so the user can retry with the name
      // still typed in.
      setCreating(false);
      return;
    }
    // The user went back while the names were looked up: they chose not to add it.
    if (!open.current) return;
    // Not awaited: the user moves on at once, and an upload error is merely logged.
    uploadBeach(
      beach,
      user.uid,
      () => undefined,
      (error) => console.log('error adding beach', error),
    );
    // Comes before the navigation so that the favourites already have the beach when they appear
    // with the message, for example "Sandy Cove" added!
    addBeach(beach);
    navigation.popTo('BottomTabs', { screen: 'Favorites', params: { confirmation: `"${name}" added!` } });
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Enter a name for this Beach</Text>
        <Text style={styles.subtitle}>(or go back to adjust location)</Text>
        <TextInput
          style={[textStyles.textInput, styles.input]}
          placeholder="Name"
          placeholderTextColor={palette.mutedText}
          value={name}
          onChangeText={setName}
          returnKeyType="done"
          onSubmitEditing={() => void onAdd()}
        />
        <View style={styles.previews}>
          <View style={styles.preview}>
            <MapImage lat={lat} lng={lng} delta={0.007} type="standard" marker />
          </View>
          <View style={styles.preview}>
            <MapImage lat={lat} lng={lng} delta={0.002} type="satellite" marker />
          </View>
        </View>
        <Button title="Add Beach" onPress={() => void onAdd()} disabled={creating} />
      </ScrollView>
      {creating ? <Spinner /> : null}
    </View>
  );
};

/**
 * The two previews share the row equally through flex: 1, up to 500 wide in total.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingVertical: 25, paddingHorizontal: 10 },
  title: { fontSize: 20, color: palette.tintColor, textAlign: 'center' },
  subtitle: { fontSize: 16, color: palette.text, textAlign: 'center', marginTop: 5, marginBottom: 25 },
  input: { color: palette.text },
  previews: {
    height: 350,
    width: '90%',
    maxWidth: 500,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  preview: { flex: 1 },
});
