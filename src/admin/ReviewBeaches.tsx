/*
 * Shows a full-page editor in which an admin builds one catalogue beach from the selected entries,
 * the marked position and a Geograph search around it. The grid, feature options and candidate
 * photos are derived from the entries and the search result, while the texts, ticks, credit and
 * chosen photos are kept as state. Preview and save both take the first chosen photo, apply the
 * typed credit to it and do nothing when none is chosen. A save's outcome either leaves the screen
 * or raises an alert naming the failed step, and the id and photo copy stay in state so that
 * another press continues the same beach.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '../kit/Button';
import { Spinner } from '../kit/Spinner';
import type { RootStackParamList } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { textStyles } from '../kit/textStyles';
import { PhotoGrid } from '../kit/PhotoGrid';
import { PhotoViewerModal } from '../kit/PhotoViewerModal';
import { showAlert } from '../services/alerts';
import { config } from '../services/config';
import { getGeographPhoto, searchGeograph } from '../services/geograph';
import { newId } from '../services/ids';
import type { MapPoint } from '../services/map/types';
import {
  NO_FEATURES,
  candidatePhotos,
  creditForOwnerUrl,
  creditPlaceholders,
  featureOptions,
  photoKey,
  photoRecordFor,
  privateNotes,
  reviewDescription,
  reviewedBeach,
  toggleFeature,
  togglePhoto,
  withFullSize,
  type CreditFields,
} from './editor';
import { saveBeach, type PhotoCopy, type SaveStep } from './publish';
import { CandidateRow, CopyChoices, FeatureGroups, Heading, gridPhotoOf } from './reviewPieces';
import type { CandidatePhoto, FeatureChoice, FeatureGroup, SelectedItem } from './types';

/**
 * The mark serves twice: as the position of the new beach and as the point of the photo search.
 * onDismiss belongs to the close button alone; a successful save leaves through navigation
 * instead.
 */
interface Props {
  onDismiss: () => void;
  beaches: readonly SelectedItem[];
  coords: MapPoint;
}

const SAVE_FAILED = 'There was a problem saving this beach. Please try again';

/** Which part of the save failed, and where that leaves the work. */
const failureMessage = (failed: SaveStep, unlinked = 0): string => {
  // There is no default case, so under strict null checks a step added to SaveStep without a
  // message here fails to compile. The count matters to "links" only, which is why it may default
  // to 0.
  switch (failed) {
    case 'photo':
      return 'The photo could not be copied to the image host. Nothing was saved.';
    case 'beach':
      return 'The beach could not be written. Nothing was published.';
    case 'catalogue':
      return `The beach was written but could not be added to the online beaches document, so no phone shows it yet. The users' beaches stay in the review. Press "Save Beach" again to finish.`;
    case 'links':
      return `The beach is published, but ${unlinked} of the users' beaches could not be linked to it. Press "Save Beach" again to finish.`;
  }
};
/**
 * An empty field means "use the photo's own credit", and the placeholders show what that is.
 */
const NO_CREDIT: CreditFields = { ownerUrl: '', license: '', licenseUrl: '' };

/** The editor of one new catalogue beach, made from the selected entries and the mark. */
export const ReviewBeaches = ({ onDismiss, beaches, coords }: Props) => {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Passing the function itself makes React call it once, on the first render. Preview, save and
  // every retry then share one id, so a repeated save rewrites the same documents and does not
  // create a second beach.
  const [id] = useState(newId);
  const [choice, setChoice] = useState<FeatureChoice>(NO_FEATURES);
  const [name, setName] = useState('');
  const [district, setDistrict] = useState('');
  // Starts as the shared notes with no feature sentence, computed once. After that the text
  // changes only through typing or a feature tick.
  const [description, setDescription] = useState(() => reviewDescription(NO_FEATURES, beaches));
  const [waterQualityId, setWaterQualityId] = useState('');
  const [credit, setCredit] = useState<CreditFields>(NO_CREDIT);
  // Several photos can be picked, but the order counts: the first one supplies the credit fields,
  // the preview and the saved image.
  const [chosen, setChosen] = useState<CandidatePhoto[]>([]);
  // Stays empty until the search answers, and also when it fails, which leaves the users' shared
  // photos as the only candidates.
  const [geograph, setGeograph] = useState<CandidatePhoto[]>([]);
  // An index into the grid photos, with undefined for a closed viewer. Compare it with undefined
  // and not by truthiness, since 0 is the first photo.
  const [viewing, setViewing] = useState<number>();
  const [saving, setSaving] = useState(false);
  // A save that failed part-way keeps its photo copy, so that the next one does not copy again.
  const [copied, setCopied] = useState<PhotoCopy>();

  // The mark cannot move while the editor lies over the map: one search serves the whole visit.
  const { latitude, longitude } = coords;
  // Depends on the two numbers and not on the coords object, so a parent passing a new object with
  // equal values does not start another search.
  useEffect(() => {
    // Cleared by the cleanup, so results that arrive after unmounting, or for an earlier position,
    // are dropped.
    let open = true;
    searchGeograph(latitude, longitude).then(
      (found) => open && setGeograph(found),
      (error: unknown) => console.log('Could not search Geograph', error),
    );
    return () => {
      open = false;
    };
  }, [latitude, longitude]);

  const options = useMemo(() => featureOptions(beaches), [beaches]);
  const gridPhotos = useMemo(() => beaches.flatMap(gridPhotoOf), [beaches]);
  const candidates = useMemo(() => candidatePhotos(beaches, geograph), [beaches, geograph]);
  const first = chosen[0];
  // Undefined until a photo is chosen; the credit fields are shown only when it is set and the
  // photo has an owner.
  const placeholders = first ? creditPlaceholders(first) : undefined;

  const tick = (group: FeatureGroup, key: string) => {
    // The new choice is held in a variable because the state still has the old value during this
    // call. Building the description from the state would lag one tick behind. Any typed
    // description is replaced here.
    const next = toggleFeature(choice, group, key);
    setChoice(next);
    setDescription(reviewDescription(next, beaches));
  };

  const showFullSize = (photo: CandidatePhoto) => {
    // A photo without a thumb has no larger version to fetch, as with the users' own photos.
    if (photo.thumb === undefined) return;
    getGeographPhoto(photo).then(
      (address) => {
        // The address goes into both lists, because a chosen photo is held separately from the
        // search results; updating just the results would leave the save copying the small
        // picture. The updater form keeps any photo picked or dropped while the request was
        // running.
        setGeograph((results) => withFullSize(results, photo, address));
        setChosen((picked) => withFullSize(picked, photo, address));
      },
      (error: unknown) => console.log('Could not get the Geograph photo', error),
    );
  };

  const texts = { name, district, description, waterQualityId };
  // Builds the preview's beach from the current texts, entries and credit, so it reflects unsaved
  // edits without writing anything.
  const beachFor = (photo: CandidatePhoto) =>
    reviewedBeach({ id, texts, mark: coords, items: beaches, image: photoRecordFor(photo, credit) });

  const preview = () => {
    if (first) navigation.navigate('BeachDetail', { beach: beachFor(first) });
  };

  const save = async () => {
    // Without a photo there is nothing to publish, and a press while the spinner shows must not
    // start a second save.
    if (!first || saving) return;
    setSaving(true);
    // earlierCopy hands over the photo copy left by a failed attempt, so that a retry can go on to
    // the writes without uploading again.
    const outcome = await saveBeach({ id, texts, mark: coords, items: beaches, photo: photoRecordFor(first, credit), earlierCopy: copied });
    setSaving(false);
    if (outcome.saved) {
      navigation.goBack();
      return;
    }
    // Stored only when the outcome includes a copy, so a failure without one does not erase a copy
    // already held.
    if (outcome.copy) setCopied(outcome.copy);
    showAlert(SAVE_FAILED, failureMessage(outcome.failed, outcome.unlinked?.length));
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PhotoGrid photos={gridPhotos} onSelect={setViewing} />
        <FeatureGroups options={options} choice={choice} onToggle={tick} />

        <Heading>Beach Name</Heading>
        <TextInput style={textStyles.textInput} value={name} onChangeText={setName} accessibilityLabel="Beach Name" />
        <CopyChoices values={beaches.map((item) => item.name)} onCopy={setName} what="name" />

        <Heading>District</Heading>
        <TextInput style={textStyles.textInput} value={district} onChangeText={setDistrict} accessibilityLabel="District" />
        <CopyChoices values={beaches.map((item) => item.district ?? '')} onCopy={setDistrict} what="district" />

        <Heading>Description</Heading>
        <TextInput
          style={[textStyles.textInput, styles.description]}
          value={description}
          onChangeText={setDescription}
          multiline
          accessibilityLabel="Description"
        />
        <TextInput
          style={[textStyles.textInput, styles.field]}
          value={waterQualityId}
          onChangeText={setWaterQualityId}
          placeholder="Water Quality ID"
          placeholderTextColor={palette.mutedText}
          accessibilityLabel="Water Quality ID"
        />

        {first?.owner && placeholders ? (
          <View style={styles.field}>
            <Text style={styles.text}>Owner: {first.owner}</Text>
            <TextInput
              style={[textStyles.textInput, styles.field]}
              value={credit.ownerUrl}
              onChangeText={(ownerUrl) => setCredit(creditForOwnerUrl(ownerUrl, config.pages.ccBySa2))}
              placeholder={placeholders.ownerUrl}
              placeholderTextColor={palette.mutedText}
              accessibilityLabel="Owner Url"
            />
            <TextInput
              style={[textStyles.textInput, styles.field]}
              value={credit.license}
              onChangeText={(license) => setCredit((fields) => ({ ...fields, license }))}
              placeholder={placeholders.license}
              placeholderTextColor={palette.mutedText}
              accessibilityLabel="License"
            />
            <TextInput
              style={[textStyles.textInput, styles.field]}
              value={credit.licenseUrl}
              onChangeText={(licenseUrl) => setCredit((fields) => ({ ...fields, licenseUrl }))}
              placeholder={placeholders.licenseUrl}
              placeholderTextColor={palette.mutedText}
              accessibilityLabel="License Url"
            />
          </View>
        ) : null}

        <Text style={[styles.text, styles.field]} testID="private-notes">
          {privateNotes(beaches)}
        </Text>

        {candidates.map((photo, index) => (
          <CandidateRow
            key={photoKey(photo)}
            photo={photo}
            index={index}
            chosen={chosen.some((picked) => photoKey(picked) === photoKey(photo))}
            onToggle={() => setChosen((picked) => togglePhoto(picked, photo))}
            onPicturePress={() => showFullSize(photo)}
          />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Button title="Preview" type="secondary" onPress={preview} />
        <Button title="Save Beach" onPress={() => void save()} />
      </View>
      <Pressable style={styles.close} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close review">
        <MaterialIcons name="highlight-off" size={36} color={palette.tintColor} />
      </Pressable>
      {viewing !== undefined ? (
        <PhotoViewerModal photos={gridPhotos} index={viewing} onIndexChange={setViewing} onClose={() => setViewing(undefined)} />
      ) : null}
      {saving ? <Spinner text="Saving beach" /> : null}
    </View>
  );
};

/**
 * The page is absolutely positioned to cover whatever lies beneath it. The content's top padding
 * of 52 clears the close button exactly: 8 from the top, a 36 icon and 4 of padding on either side
 * of it.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
  content: { padding: 16, paddingTop: 52, paddingBottom: 32 },
  description: { minHeight: 140, textAlignVertical: 'top' },
  field: { marginTop: 10 },
  text: { fontSize: 16, color: palette.text },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGrey,
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
