import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StartIonicons } from '../kit/startIcons';
import { textStyles } from '../kit/textStyles';
import type { Beach } from '../catalogue/types';
import { AlertBell } from './AlertBell';
import { BeachButton, spokenName } from './BeachButton';

/** A card's alerts: absent for a beach that has no bathing-water service to ask. */
export interface CardAlerts {
  on: boolean;
  /** "Checked 2 hours ago", while the bell is on. */
  checked?: string;
  onToggle: (beach: Beach) => void;
}

interface Props {
  beach: Beach;
  picture: string;
  smallPhone: boolean;
  onPress: (beach: Beach) => void;
  alerts?: CardAlerts;
}

export const FavoriteItem = memo(function FavoriteItem({ beach, picture, smallPhone, onPress, alerts }: Props) {
  const showDistrict = Boolean(beach.district) && beach.district !== beach.name;
  return (
    <View style={styles.place}>
      <BeachButton
        beach={beach}
        label={[spokenName(beach.name, showDistrict ? beach.district : undefined), alerts?.checked].filter(Boolean).join(', ')}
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
          {alerts?.checked !== undefined ? <Text style={styles.checked}>{alerts.checked}</Text> : null}
          {beach.myBeach ? (
            <StartIonicons name="pencil" size={25} color="white" style={styles.pencil} testID="own-beach-pencil" />
          ) : null}
        </View>
      </BeachButton>
      {alerts ? <AlertBell beachName={beach.name} on={alerts.on} onPress={() => alerts.onToggle(beach)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  place: { marginBottom: 15 },
  card: { ...textStyles.cardShadow, backgroundColor: 'grey' },
  // At least this high; larger text makes the card grow rather than cut the name.
  frame: { minHeight: 150, borderRadius: 5, overflow: 'hidden' },
  // Clear of the bell in the top right corner.
  text: { padding: 10, paddingRight: 56 },
  checked: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    color: 'white',
    fontSize: 14,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  name: { color: 'white', fontWeight: 'bold', fontSize: 30 },
  smallName: { fontSize: 27 },
  district: { color: 'white', fontSize: 16 },
  pencil: { position: 'absolute', right: 10, bottom: 10 },
});
