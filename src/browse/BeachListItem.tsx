import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';
import type { Beach } from '../catalogue/types';
import { resizedImage, TRANSFORMATIONS } from '../services/imageAddresses';
import { BeachButton, spokenName } from './BeachButton';

export const ROW_HEIGHT = 80;
export const ROW_GAP = 10;

interface Props {
  beach: Beach;
  onPress: (beach: Beach) => void;
}

export const BeachListItem = memo(function BeachListItem({ beach, onPress }: Props) {
  const picture = beach.image?.cloudinaryUrl;
  return (
    <BeachButton beach={beach} label={spokenName(beach.name, beach.district)} onPress={onPress} style={styles.card} testID="beach-row">
      <View style={styles.thumbnail}>
        {picture ? (
          <Image
            source={{ uri: resizedImage(picture, TRANSFORMATIONS.thumbnail) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={beach.id}
            accessibilityLabel={beach.name}
            transition={150}
          />
        ) : null}
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>
          {beach.name}
          {/* Keeps name and district apart as words where the row's text is read as one. */}
          {' '}
        </Text>
        {beach.district ? (
          <Text style={styles.district}>
            {beach.district}
          </Text>
        ) : null}
      </View>
    </BeachButton>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // At least this high; larger text makes the row grow rather than cut its words.
    minHeight: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    backgroundColor: 'white',
    borderRadius: 10,
    overflow: 'hidden',
  },
  // 100 wide, narrower only in a narrow window (zoomed in) so the words keep room.
  thumbnail: { width: '30%', maxWidth: 100, alignSelf: 'stretch', backgroundColor: '#CDCDCD' },
  text: { flex: 1, justifyContent: 'center', marginLeft: 15, marginRight: 10, marginVertical: 6 },
  name: { fontSize: 16, fontWeight: 'bold', color: palette.tintColor },
  district: { fontSize: 16, color: palette.mutedText, marginTop: 2 },
});
