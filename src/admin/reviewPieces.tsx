import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SubTitle } from '../kit/SubTitle';
import { palette } from '../kit/palette';
import type { BeachPhoto } from '../state/types';
import { MapImage } from '../kit/MapImage';
import { Checkbox } from '../kit/Checkbox';
import type { FeatureOption } from './editor';
import { FEATURE_GROUPS, type CandidatePhoto, type FeatureChoice, type FeatureGroup, type SelectedItem } from './types';

/** The grid's record of a user's stored photo. */
export const gridPhotoOf = (item: SelectedItem): BeachPhoto[] => {
  const { url, cloudinaryUrl, owner, ownerUrl, license, licenseUrl, lat, lng, bearing, tideLevel, tideHeight } = item.image;
  if (!url) return [];
  return [
    {
      url,
      cloudinaryUrl,
      owner,
      ownerUrl: ownerUrl ?? undefined,
      license,
      licenseUrl,
      lat: lat ?? undefined,
      lng: lng ?? undefined,
      bearing,
      tideLevel: tideLevel ?? undefined,
      tideHeight,
    },
  ];
};

export const FeatureGroups = ({
  options,
  choice,
  onToggle,
}: {
  options: Record<FeatureGroup, FeatureOption[]>;
  choice: FeatureChoice;
  onToggle: (group: FeatureGroup, key: string) => void;
}) => (
  <>
    {FEATURE_GROUPS.map((group) => (
      <View key={group} style={styles.section}>
        <Text style={styles.groupTitle}>{group}</Text>
        {options[group].map(({ key, count }) => (
          <Checkbox
            key={key}
            label={`${key} (${count})`}
            selected={choice[group].includes(key)}
            onToggle={() => onToggle(group, key)}
          />
        ))}
      </View>
    ))}
  </>
);

/** The texts the selected items give, each copied into the field when tapped. */
export const CopyChoices = ({ values, onCopy, what }: { values: string[]; onCopy: (value: string) => void; what: string }) => (
  <View style={styles.choices}>
    {values.map((value, index) => (
      <Pressable
        key={`${index}:${value}`}
        onPress={() => value !== '' && onCopy(value)}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? `No ${what}` : `Use ${what} ${value}`}
      >
        <Text style={styles.choice}>{value === '' ? '–' : value}</Text>
      </Pressable>
    ))}
  </View>
);

export const CandidateRow = ({
  photo,
  index,
  chosen,
  onToggle,
  onPicturePress,
}: {
  photo: CandidatePhoto;
  index: number;
  chosen: boolean;
  onToggle: () => void;
  onPicturePress: () => void;
}) => (
  <View style={styles.candidate} testID="candidate-photo">
    <Checkbox label="" accessibilityLabel={`Choose photo ${index + 1}`} selected={chosen} onToggle={onToggle} />
    <Pressable onPress={onPicturePress} accessibilityRole="imagebutton" accessibilityLabel={`Candidate photo ${index + 1}`}>
      <Image source={{ uri: photo.cloudinaryUrl ?? photo.url }} style={styles.picture} resizeMode="cover" />
    </Pressable>
    {typeof photo.lat === 'number' && typeof photo.lng === 'number' ? (
      <View style={styles.map}>
        <MapImage lat={photo.lat} lng={photo.lng} marker />
      </View>
    ) : null}
  </View>
);

export const Heading = ({ children }: { children: string }) => <SubTitle style={styles.heading}>{children}</SubTitle>;

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  groupTitle: { fontSize: 16, fontWeight: 'bold', color: palette.tintColor, marginBottom: 4 },
  heading: { marginTop: 20, marginBottom: 6 },
  choices: { marginTop: 6 },
  choice: { fontSize: 16, color: palette.tintColor, paddingVertical: 4 },
  candidate: { marginTop: 16 },
  picture: { width: 300, height: 180, backgroundColor: '#ddd' },
  map: { width: 300, marginTop: 6 },
});
