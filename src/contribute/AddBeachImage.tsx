import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../kit/Button';
import { Spinner } from '../kit/Spinner';
import type { RootStackScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { textStyles } from '../kit/textStyles';
import type { BeachImage } from '../catalogue/types';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { config } from '../services/config';
import { links } from '../services/links';
import { readAuthorDefaults, writeAuthorDefaults } from './photo/authorDefaults';
import { UNREADABLE_PICTURE } from './photo/pictureRules';
import { readPictureSize, type PictureSize } from './photo/readPictureSize';
import { PictureRefused, readLocalPicture, sharePhoto } from './photo/sharePhoto';
import { ShareChoice } from './photo/ShareChoice';

const AGREEMENT = 'As the author of this image I agree to share it under the Creative Commons Licence CC BY 4.0';

/** Decodes the picture for its size; the screen shows nothing until that is known. */
const usePictureSize = (uri: string) => {
  const [size, setSize] = useState<PictureSize | 'unreadable'>();
  useEffect(() => {
    let current = true;
    void readPictureSize(uri).then((decoded) => current && setSize(decoded ?? 'unreadable'));
    return () => {
      current = false;
    };
  }, [uri]);
  return size;
};

export const AddBeachImage = ({ route, navigation }: RootStackScreenProps<'AddBeachImage'>) => {
  const { uri, locationSnapshot, tideData } = route.params;
  const { user, myBeaches, editMyBeaches } = useAppState();
  const beach = myBeaches.find((own) => own.id === route.params.beach.id) ?? route.params.beach;
  const size = usePictureSize(uri);
  const decoded = typeof size === 'object' ? size : undefined;
  const [share, setShare] = useState(false);
  const [author, setAuthor] = useState('');
  const [saving, setSaving] = useState(false);
  const [progress, setProgress] = useState(0);

  // A file that cannot be drawn is never offered for saving.
  useEffect(() => {
    if (size !== 'unreadable') return;
    showAlert('Photo Not Added', UNREADABLE_PICTURE, [{ text: 'OK' }]);
    navigation.goBack();
  }, [size, navigation]);

  useEffect(() => {
    let current = true;
    void readAuthorDefaults().then((stored) => {
      if (!current) return;
      if (stored.author !== undefined) setAuthor(stored.author);
      if (stored.canShare === true) setShare(true);
    });
    return () => {
      current = false;
    };
  }, []);

  const openLicence = () => void links.open(config.pages.ccBy4);

  const save = async () => {
    if (!user) {
      console.log('Cannot save a photo before sign-in');
      return;
    }
    setSaving(true);
    setProgress(0);
    void writeAuthorDefaults({ author, canShare: share });
    try {
      const image = await sharePhoto(
        { uid: user.uid, beach, uri, size: decoded, share, author, licenceUrl: config.pages.ccBy4, locationSnapshot, tideData, onProgress: setProgress },
        { cloud, readPicture: readLocalPicture },
      );
      const picture: BeachImage = image;
      editMyBeaches({ id: beach.id, image: picture });
      setSaving(false);
      navigation.popTo('BeachDetail', { screen: 'Info', params: { beach: { ...beach, image: picture } } });
    } catch (error) {
      setSaving(false);
      if (error instanceof PictureRefused) {
        showAlert('Photo Not Added', error.message, [{ text: 'OK' }]);
        return;
      }
      console.log('Could not save the photo', error);
      showAlert('Error Saving', 'There was a problem saving your image. Please try again.', [{ text: 'OK' }]);
    }
  };

  const askToShare = () =>
    showAlert('Share Photo', AGREEMENT, [
      { text: 'I agree', onPress: () => void save() },
      { text: 'I do not agree', style: 'cancel', onPress: () => setShare(false) },
      { text: 'View Licence', onPress: openLicence },
    ]);

  if (!decoded) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.pictureShadow}>
          <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessibilityLabel="Chosen photo" />
        </View>
        <Text style={styles.question}>How would you like to save this photo?</Text>
        <ShareChoice title="Do Not Share Photo" selected={!share} onSelect={() => setShare(false)}>
          The photo will not be visible to other users.
        </ShareChoice>
        <ShareChoice title="Share Photo" selected={share} onSelect={() => setShare(true)}>
          Allow image to be published in the app under the following Creative Commons Licence (CC BY 4.0){' '}
          <MaterialIcons name="open-in-new" size={15} onPress={openLicence} accessibilityLabel="View licence" />
        </ShareChoice>
        {share ? (
          <View style={styles.attribution}>
            <Text style={styles.attributionTitle}>Image Attribution (optional)</Text>
            <Text style={styles.attributionText}>Where provided, your name will be displayed as the author of the photo.</Text>
            <TextInput
              style={[textStyles.textInput, styles.author]}
              value={author}
              onChangeText={setAuthor}
              placeholder="Your Name (optional)"
              placeholderTextColor={palette.mutedText}
              accessibilityLabel="Your Name (optional)"
            />
          </View>
        ) : null}
        <Button title={share ? 'Add Photo' : 'Save Photo'} onPress={share ? askToShare : () => void save()} disabled={saving} />
      </ScrollView>
      {saving ? <Spinner text="Saving image" progress={progress} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, alignItems: 'center', gap: 20 },
  pictureShadow: { alignSelf: 'stretch', ...textStyles.cardShadow, backgroundColor: 'white' },
  picture: { width: '100%', height: 300 },
  question: { fontSize: 18, color: palette.tintColor, textAlign: 'center' },
  attribution: { alignSelf: 'stretch', alignItems: 'center' },
  attributionTitle: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  attributionText: { fontSize: 15, color: palette.text, textAlign: 'center', marginVertical: 6 },
  author: { marginBottom: 0, color: palette.text },
});
