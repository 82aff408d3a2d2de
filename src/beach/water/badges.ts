/*
 * Bundled badge pictures, required by literal path because the React Native bundler resolves them
 * at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const BLUE_FLAG_BADGE: ImageSourcePropType = require('../../../assets/images/beach/blue-flag3.png');

/**
 * A key outside these four gives undefined.
 */
export const CLASSIFICATION_BADGES: Record<string, ImageSourcePropType> = {
  Excellent: require('../../../assets/images/beach/excellent.png'),
  Good: require('../../../assets/images/beach/good.png'),
  Sufficient: require('../../../assets/images/beach/sufficient.png'),
  Poor: require('../../../assets/images/beach/poor.png'),
};
