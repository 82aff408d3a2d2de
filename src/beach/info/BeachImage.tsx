import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../app/palette';
import { textStyles } from '../../app/textStyles';
import type { BeachImage as BeachPicture } from '../../catalogue/types';
import { config } from '../../services/config';
import { TRANSFORMATIONS, resizedImage } from '../../services/imageHost';
import { links } from '../../services/links';

const BAND_HEIGHT = 260;
const PICTURE_HEIGHT = 300;

interface Props {
  image: BeachPicture | undefined;
  /** Only the user's own beaches react to a press. */
  onPress?: () => void;
}

export const Credit = ({ owner, ownerUrl, license, licenseUrl }: BeachPicture) => (
  <Text style={textStyles.credit}>
    <Text onPress={ownerUrl ? () => void links.open(ownerUrl) : undefined}>{`© ${owner} `}</Text>
    <Text onPress={() => void links.open(licenseUrl || config.pages.ccBy2)}>{license || 'CC BY 2.0'}</Text>
  </Text>
);

const Picture = ({ image, address }: { image: BeachPicture; address: string }) => {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(image.cloudinaryUrl ? 'loading' : 'loaded');
  if (state === 'failed') {
    return (
      <View style={styles.centred}>
        <Text style={styles.failure}>Unable to find image</Text>
        <Text style={styles.failure}>Check your internet connection</Text>
      </View>
    );
  }
  return (
    <>
      <Image
        source={{ uri: address, cache: 'force-cache' }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel="Beach picture"
        onLoad={() => setState('loaded')}
        onError={() => {
          console.log('Could not load the beach picture');
          setState('failed');
        }}
      />
      {state === 'loading' ? (
        <ActivityIndicator size="large" color={palette.tintColor} style={StyleSheet.absoluteFill} />
      ) : null}
      {state === 'loaded' && image.owner ? (
        <View style={styles.credit}>
          <Credit {...image} />
        </View>
      ) : null}
    </>
  );
};

/** The beach's picture, 260 high, with its credit; "Add Image" where there is none. */
export const BeachImage = ({ image, onPress }: Props) => {
  const source = image?.cloudinaryUrl || image?.url;
  const address = source ? resizedImage(source, TRANSFORMATIONS.card) : undefined;
  return (
    <Pressable style={styles.band} onPress={onPress} disabled={!onPress} accessibilityLabel="Beach picture area">
      {image && address ? (
        <Picture key={address} image={image} address={address} />
      ) : (
        <View style={styles.centred}>
          <MaterialIcons name="add-a-photo" size={40} color={palette.tintColor} />
          <Text style={styles.add}>Add Image</Text>
        </View>
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: '#ccc', justifyContent: 'center' },
  picture: { position: 'absolute', left: 0, right: 0, top: (BAND_HEIGHT - PICTURE_HEIGHT) / 2, height: PICTURE_HEIGHT },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { color: 'grey', textAlign: 'center', fontSize: 15 },
  add: { color: palette.tintColor, fontSize: 16, marginTop: 6 },
  credit: { position: 'absolute', top: 8, right: 10 },
});
