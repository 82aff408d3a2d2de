/*
 * Lays out photo thumbnails in a wrapping grid whose column count follows the window class, and
 * reports a press by the photo's index in the given list. Nothing is drawn for an empty list.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { BeachPhoto } from '../state/types';
import { useWindowClass } from './windowClass';
import { TRANSFORMATIONS, resizedImage } from '../services/imageAddresses';

/** Columns per row: more on tablets and when turned sideways. */
export const gridColumns = (isTablet: boolean, landscape: boolean): number =>
  isTablet ? (landscape ? 8 : 6) : landscape ? 6 : 3;

/**
 * An empty cloudinaryUrl counts as missing too, and the photo's own address is then used at its
 * full size.
 */
export const thumbnailOf = (photo: BeachPhoto): string =>
  photo.cloudinaryUrl ? resizedImage(photo.cloudinaryUrl, TRANSFORMATIONS.grid) : photo.url;

interface Props {
  photos: readonly BeachPhoto[];
  onSelect: (index: number) => void;
}

export const PhotoGrid = ({ photos, onSelect }: Props) => {
  const { isTablet, orientation } = useWindowClass();
  if (photos.length === 0) return null;
  // Three columns give cells of 33.33…% and eight give 12.5%. The const assertion keeps the
  // template's type as a number followed by a percent sign, which the width style requires; a
  // plain string would not compile.
  const width = `${100 / gridColumns(isTablet, orientation === 'landscape')}%` as const;
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <Pressable
          key={photo.url}
          style={[styles.cell, { width }]}
          onPress={() => onSelect(index)}
          accessibilityRole="button"
          accessibilityLabel={`Photo ${index + 1}`}
        >
          <Image source={{ uri: thumbnailOf(photo) }} style={styles.thumbnail} resizeMode="cover" />
        </Pressable>
      ))}
    </View>
  );
};

/**
 * The grid's margin of -1 cancels the 1 of padding around the outer cells, so the pictures line up
 * with the content around them.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, marginHorizontal: -1 },
  cell: { height: 100, padding: 1 },
  thumbnail: { flex: 1, backgroundColor: '#ddd' },
});
