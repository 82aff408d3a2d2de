import createIconSet from '@expo/vector-icons/createIconSet';

import { START_IONICONS_GLYPHS, START_MATERIAL_GLYPHS } from './startGlyphs';

export const StartIonicons = createIconSet(
  START_IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const StartMaterialIcons = createIconSet(
  START_MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
