/*
 * Shows a beach's text, clipped to a fixed height until it is opened, followed by a photo grid and
 * a viewer. Opening a folded text is what asks getPhotos for the pictures; one picture from each
 * cluster is kept. Grid and viewer share that reduced list and one index, so a position means the
 * same picture in both. The user's own beach starts open, or shows just an edit button while it
 * has no detail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../kit/Button';
import { palette } from '../../kit/palette';
import { textStyles } from '../../kit/textStyles';
import type { BeachPhoto } from '../../state/types';
import type { Beach } from '../../catalogue/types';
import { EditLink } from '../EditLink';
import { clusterPhotos } from '../../state/clusterPhotos';
import { PhotoGrid } from '../../kit/PhotoGrid';
import { PhotoViewerModal } from '../../kit/PhotoViewerModal';
import { descriptionText } from './infoText';

const FOLDED_HEIGHT = 90;

interface Props {
  beach: Beach;
  getPhotos: (beach: Beach) => Promise<Record<string, BeachPhoto> | undefined>;
  onEdit: () => void;
}

/** The description, folded behind "See More"; unfolding also brings the beach's photographs. */
export const BeachDescription = ({ beach, getPhotos, onEdit }: Props) => {
  // The initial value is read at mount only; a later change of beach does not fold or unfold the
  // text.
  const [unfolded, setUnfolded] = useState(Boolean(beach.myBeach));
  const [photos, setPhotos] = useState<BeachPhoto[]>([]);
  // The viewer's page stays the grid's selection after it closes.
  const [selected, setSelected] = useState(0);
  const [viewing, setViewing] = useState(false);

  // This return has to stay below the hooks: once detail arrives the same instance renders the
  // full block, and React needs the same hooks in each render.
  if (beach.myBeach && !beach.detail) {
    return (
      <View style={styles.block}>
        <Button type="secondary" title="Edit Details" onPress={onEdit} />
      </View>
    );
  }

  const unfold = () => {
    // Unfolding does not wait for the photos. The grid starts empty and fills when the promise
    // resolves; if it rejects, the text stays open and the error is logged.
    setUnfolded(true);
    getPhotos(beach)
      .then((found) => {
        // Each cluster is represented by its first photo, so five photos in two clusters give a
        // grid of two. An undefined result leaves the list as it was.
        if (found) setPhotos(clusterPhotos(Object.values(found), beach).map((group) => group[0]));
      })
      .catch((error: unknown) => console.log('Could not show the photos', error));
  };

  return (
    <View style={styles.block}>
      <View style={unfolded ? undefined : styles.folded}>
        <Text style={textStyles.paragraph}>{descriptionText(beach)}</Text>
        {unfolded ? null : (
          <>
            <LinearGradient
              colors={['rgba(255,255,255,0)', 'white']}
              locations={[0, 0.65]}
              style={styles.fade}
              pointerEvents="none"
            />
            <Pressable onPress={unfold} style={styles.seeMore} accessibilityRole="button" accessibilityState={{ expanded: false }} hitSlop={8}>
              <Text style={styles.seeMoreText}>SEE MORE</Text>
              <MaterialIcons name="keyboard-arrow-down" size={18} color="grey" />
            </Pressable>
          </>
        )}
      </View>
      {unfolded && beach.myBeach ? <EditLink text="Edit" onPress={onEdit} /> : null}
      {unfolded ? (
        <PhotoGrid
          photos={photos}
          onSelect={(index) => {
            // Both updates are batched into one render, so the viewer first appears on the tapped
            // photo, not on the previous selection.
            setSelected(index);
            setViewing(true);
          }}
        />
      ) : null}
      {viewing ? (
        <PhotoViewerModal photos={photos} index={selected} onIndexChange={setSelected} onClose={() => setViewing(false)} />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 8 },
  folded: { height: FOLDED_HEIGHT, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  seeMore: { position: 'absolute', bottom: 0, alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  seeMoreText: { fontSize: 12, fontWeight: 'bold', color: palette.mutedText },
});
