import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StartIonicons } from '../kit/startIcons';
import { textStyles } from '../kit/textStyles';
import type { Beach } from '../catalogue/types';
import { BeachButton, spokenName } from './BeachButton';

interface Props {
  beach: Beach;
  picture: string;
  smallPhone: boolean;
  onPress: (beach: Beach) => void;
}

export const FavoriteItem = memo(function FavoriteItem({ beach, picture, smallPhone, onPress }: Props) {
  const showDistrict = Boolean(beach.district) && beach.district !== beach.name;
  return (
    <BeachButton
      beach={beach}
      label={spokenName(beach.name, showDistrict ? beach.district : undefined)}
      onPress={onPress}
      style={styles.card}
      testID="saved-card"
    >
      <View style={styles.frame}>
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={200} accessibilityLabel={beach.name} />
        <LinearGradient colors={['rgba(0,0,0,0.7)', 'transparent']} style={StyleSheet.absoluteFill} />
        <View style={styles.text}>
          <Text style={[styles.name, smallPhone && styles.smallName]}>
            {beach.name}
            {/* Keeps name and district apart as words where the card's text is read as one. */}
            {' '}
          </Text>
          {showDistrict ? <Text style={styles.district}>{beach.district}</Text> : null}
        </View>
        {beach.myBeach ? (
          <StartIonicons name="pencil" size={25} color="white" style={styles.pencil} testID="own-beach-pencil" />
        ) : null}
      </View>
    </BeachButton>
  );
});

const styles = StyleSheet.create({
  card: { ...textStyles.cardShadow, marginBottom: 15, backgroundColor: 'grey' },
  // At least this high; larger text makes the card grow rather than cut the name.
  frame: { minHeight: 150, borderRadius: 5, overflow: 'hidden' },
  text: { padding: 10 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 30 },
  smallName: { fontSize: 27 },
  district: { color: 'white', fontSize: 16 },
  pencil: { position: 'absolute', right: 10, bottom: 10 },
});
