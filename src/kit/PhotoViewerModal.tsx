/*
 * Pages through photos in a horizontal strip, with close button, credit and position in an overlay
 * on top. The parent owns the index: a finished swipe is reported through onIndexChange, and the
 * new index comes back as a prop to update the credit and position. The strip itself scrolls
 * natively and is moved by code only when the window's width changes. A tap on a page fades the
 * overlay in or out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TextLink } from './TextLink';
import type { BeachPhoto } from '../state/types';
import { DEFAULT_LICENCE } from '../catalogue/photoCredit';
import { links } from '../services/links';

/**
 * Length of the overlay's fade in milliseconds, the same for the opening and for later taps.
 */
const FADE_MS = 500;

/** "Photo 2 of 5, by A. Walker": the page's place in the strip and whose photo it is. */
export const photoLabel = (index: number, count: number, owner?: string | null): string =>
  `Photo ${index + 1} of ${count}${owner ? `, by ${owner}` : ''}`;

interface Props {
  photos: readonly BeachPhoto[];
  /**
   * Zero-based; the parent must store what onIndexChange reports, or the credit and position stay
   * on the old photo while the strip has moved on.
   */
  index: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
}

/** Full-screen photos, one per page, with a fading overlay for closing and the credit. */
export const PhotoViewerModal = ({ photos, index, onIndexChange, onClose }: Props) => {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const scroller = useRef<ScrollView>(null);
  // Held in state with a lazy initialiser, so one Animated.Value is made and kept across redraws;
  // a new one on each render would lose the running fade.
  const [overlay] = useState(() => new Animated.Value(0));
  // True from the start although the opacity begins at 0, so the close button can be pressed while
  // the overlay is still fading in.
  const [overlayShown, setOverlayShown] = useState(true);

  useEffect(() => {
    Animated.timing(overlay, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [overlay]);

  // Opens on the chosen photo, and keeps it in view when the window turns.
  useEffect(() => {
    // Offsets are in window units, so the same photo sits elsewhere after a turn: index 2 is at
    // 780 when the window is 390 wide and at 1688 when it is 844 wide.
    scroller.current?.scrollTo({ x: index * width, animated: false });
    // Only a new width moves the strip; swipes set the index themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const toggleOverlay = () => {
    Animated.timing(overlay, { toValue: overlayShown ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
    // Flips at once while the opacity takes its time, so a fading overlay stops taking presses
    // immediately and a second tap reverses the fade.
    setOverlayShown(!overlayShown);
  };

  // Runs both when the finger lifts and when the glide ends, because a drag without momentum
  // brings only the first event. With pages 390 wide, lifting at 150 rounds to page 0 and changes
  // nothing; the glide then ends at 390 and reports page 1.
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = Math.round(event.nativeEvent.contentOffset.x / width);
    // An unchanged page is not reported again, and a bounce past either end, which could round to
    // -1 or to the photo count, is ignored.
    if (settled !== index && settled >= 0 && settled < photos.length) onIndexChange(settled);
  };

  // Undefined when the list is empty or the index is out of range; the overlay then shows the
  // close button without credit or position.
  const current = photos[index];
  return (
    <Modal visible aria-label="Photos" animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right', 'portrait-upside-down']}>
      <View style={styles.screen} testID="photo-viewer" accessibilityViewIsModal>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSettled}
          onScrollEndDrag={onSettled}
          contentOffset={{ x: index * width, y: 0 }}
        >
          {photos.map((photo, page) => (
            <Pressable
              key={photo.url}
              style={[styles.page, { width }]}
              onPress={toggleOverlay}
              accessibilityRole="imagebutton"
              accessibilityLabel={photoLabel(page, photos.length, photo.owner)}
              accessibilityHint="Shows or hides the controls"
            >
              <ActivityIndicator
                size="large"
                color="white"
                style={StyleSheet.absoluteFill}
                accessibilityLabel="Loading photo"
              />
              <Image
                source={{ uri: photo.cloudinaryUrl || photo.url }}
                style={styles.photo}
                resizeMode="contain"
                accessibilityLabel={photoLabel(page, photos.length, photo.owner)}
              />
            </Pressable>
          ))}
        </ScrollView>
        <Animated.View style={[styles.overlay, { opacity: overlay }]} pointerEvents={overlayShown ? 'box-none' : 'none'}>
          <LinearGradient colors={['rgba(0,0,0,0.8)', 'transparent']} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close photos"
            style={[styles.close, { top: landscape ? 20 : 50 }]}
          >
            <MaterialIcons name="close" size={38} color="white" />
          </Pressable>
          {current ? (
            <View style={[styles.details, { top: landscape ? 20 : 50 }]}>
              <Text style={styles.credit}>
                {current.ownerUrl ? (
                  <TextLink onPress={() => void links.open(current.ownerUrl ?? '')}>{`© ${current.owner ?? ''} `}</TextLink>
                ) : (
                  `© ${current.owner ?? ''} `
                )}
                {current.licenseUrl ? (
                  <TextLink onPress={() => void links.open(current.licenseUrl ?? '')}>{current.license || DEFAULT_LICENCE}</TextLink>
                ) : (
                  current.license || DEFAULT_LICENCE
                )}
              </Text>
              <Text style={styles.position}>{`${index + 1} / ${photos.length}`}</Text>
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
};

/**
 * The overlay covers only the top 100 units. With "box-none" its empty area lets presses through
 * to the page, so a tap beside the controls still toggles them. The photo is 600 high at most and
 * shrinks with a lower window, such as a phone on its side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  page: { flex: 1, justifyContent: 'center' },
  photo: { width: '100%', height: 600, maxHeight: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  close: { position: 'absolute', left: 12 },
  details: { position: 'absolute', right: 12, alignItems: 'flex-end' },
  credit: { color: '#bbb', fontSize: 13 },
  position: { color: 'white', fontWeight: 'bold', fontSize: 15, marginTop: 4 },
});
