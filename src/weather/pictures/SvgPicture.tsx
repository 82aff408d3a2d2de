import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Picture } from './index';

interface Props {
  picture: Picture;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Stretches the picture to the box instead of keeping its proportions. */
  stretch?: boolean;
  testID?: string;
}

/** One of the weather pictures at the given size. */
export const SvgPicture = memo(({ picture, width, height, style, stretch, testID }: Props) => (
  <SvgXml
    xml={picture}
    width={width}
    height={height}
    style={style}
    preserveAspectRatio={stretch ? 'none' : undefined}
    testID={testID}
  />
));
SvgPicture.displayName = 'SvgPicture';
