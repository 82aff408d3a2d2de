import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// A darker shade of #8C9DB4, so the white message reads at 4.5:1.
const DEFAULT_COLOUR = '#627896';

export interface InfoBannerProps {
  message: ReactNode;
  onPress?: () => void;
  color?: string;
  onClose?: () => void;
}

/** A full-width notice strip; pressing it runs `onPress`, the cross runs `onClose`. */
export const InfoBanner = ({ message, onPress, color, onClose }: InfoBannerProps) => (
  <Pressable
    onPress={onPress}
    disabled={!onPress}
    accessibilityRole={onPress ? 'button' : undefined}
    style={[styles.banner, { backgroundColor: color ?? DEFAULT_COLOUR }]}
  >
    <Text style={styles.message}>{message}</Text>
    {onClose ? (
      <Pressable onPress={onClose} hitSlop={5} accessibilityRole="button" accessibilityLabel="Close">
        <MaterialIcons name="close" size={24} color="white" />
      </Pressable>
    ) : null}
  </Pressable>
);

/** An empty strip as high as a one-line banner, holding the place of one still on its way. */
export const BannerPlace = () => (
  <View style={styles.banner} aria-hidden testID="banner-place">
    <Text style={styles.message}>{'\u00a0'}</Text>
  </View>
);

export const INFO_BANNER_DEFAULT_COLOUR = DEFAULT_COLOUR;

const styles = StyleSheet.create({
  banner: { width: '100%', flexDirection: 'row', alignItems: 'center', padding: 10 },
  message: { flex: 1, color: 'white', fontSize: 15 },
});
