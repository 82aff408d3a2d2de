import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, PixelRatio, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TextLink } from '../../kit/TextLink';
import { palette } from '../../kit/palette';
import { textStyles } from '../../kit/textStyles';
import { DEFAULT_LICENCE } from '../../catalogue/photoCredit';
import type { BeachImage as BeachPicture } from '../../catalogue/types';
import { config } from '../../services/config';
import { fullWidthTransformation, resizedImage } from '../../services/imageAddresses';
import { links } from '../../services/links';

const BAND_HEIGHT = 260;
const PICTURE_HEIGHT = 300;

interface Props {
  image: BeachPicture | undefined;
  /** Only the user's own beaches react to a press. */
  onPress?: () => void;
  /** Once the band shows its final state: the picture drawn, its failure text, or "Add Image". */
  onDrawn?: () => void;
}

export const Credit = ({ owner, ownerUrl, license, licenseUrl }: BeachPicture) => (
  <Text style={textStyles.credit}>
    {ownerUrl ? <TextLink onPress={() => void links.open(ownerUrl)}>{`© ${owner} `}</TextLink> : `© ${owner} `}
    <TextLink onPress={() => void links.open(licenseUrl || config.pages.ccBy2)}>{license || DEFAULT_LICENCE}</TextLink>
  </Text>
);

interface AreaProps {
  onPress?: () => void;
  /** Holds the words shown, so what is heard matches what is seen; none: the words are the name. */
  label?: string;
  children: ReactNode;
}

/** The band's press target. The credit lies beside it, not in it: links may not sit inside a button. */
const PressArea = ({ onPress, label, children }: AreaProps) => (
  <Pressable
    style={styles.area}
    onPress={onPress}
    disabled={!onPress}
    accessibilityRole={onPress ? 'button' : undefined}
    accessibilityLabel={label}
  >
    {children}
  </Pressable>
);

interface PictureProps extends Pick<Props, 'onPress' | 'onDrawn'> {
  image: BeachPicture;
  address: string;
}

const Picture = ({ image, address, onPress, onDrawn }: PictureProps) => {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(image.cloudinaryUrl ? 'loading' : 'loaded');
  const [settled, setSettled] = useState(false);
  // After the commit that draws the picture (or its failure), not in the load callback before it.
  useEffect(() => {
    if (settled) onDrawn?.();
  }, [settled, onDrawn]);
  if (state === 'failed') {
    return (
      <PressArea onPress={onPress}>
        <View style={styles.centred}>
          <Text style={styles.failure}>Unable to find image</Text>
          <Text style={styles.failure}>Check your internet connection</Text>
        </View>
      </PressArea>
    );
  }
  return (
    <>
      <PressArea onPress={onPress} label="Beach picture area">
        <Image
          source={{ uri: address, cache: 'force-cache' }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Beach picture"
          onLoad={() => {
            setState('loaded');
            setSettled(true);
          }}
          onError={() => {
            console.log('Could not load the beach picture');
            setState('failed');
            setSettled(true);
          }}
        />
        {state === 'loading' ? (
          <ActivityIndicator size="large" color={palette.tintColor} style={StyleSheet.absoluteFill} />
        ) : null}
      </PressArea>
      {state === 'loaded' && image.owner ? (
        <View style={styles.credit}>
          <Credit {...image} />
        </View>
      ) : null}
    </>
  );
};

/** The beach's picture, 260 high, with its credit; "Add Image" where there is none. */
export const BeachImage = ({ image, onPress, onDrawn }: Props) => {
  const source = image?.cloudinaryUrl || image?.url;
  // A wide window would stretch a 640-pixel picture and blur it.
  const { width } = useWindowDimensions();
  const address = source ? resizedImage(source, fullWidthTransformation(width, PixelRatio.get())) : undefined;
  const hasPicture = image !== undefined && address !== undefined;
  useEffect(() => {
    if (!hasPicture) onDrawn?.();
  }, [hasPicture, onDrawn]);
  return (
    <View style={styles.band}>
      {hasPicture ? (
        <Picture key={address} image={image} address={address} onPress={onPress} onDrawn={onDrawn} />
      ) : (
        <PressArea onPress={onPress} label="Beach picture area, Add Image">
          <View style={styles.centred}>
            <MaterialIcons name="add-a-photo" size={40} color={palette.tintColor} />
            <Text style={styles.add}>Add Image</Text>
          </View>
        </PressArea>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: '#ccc' },
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  picture: { position: 'absolute', left: 0, right: 0, top: (BAND_HEIGHT - PICTURE_HEIGHT) / 2, height: PICTURE_HEIGHT },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { color: palette.mutedTextOnBand, textAlign: 'center', fontSize: 15 },
  add: { color: palette.tintColor, fontSize: 16, marginTop: 6 },
  credit: { position: 'absolute', top: 8, right: 10 },
});
