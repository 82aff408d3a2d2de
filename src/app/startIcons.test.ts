import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { START_IONICONS_GLYPHS, START_MATERIAL_GLYPHS } from './startGlyphs';

test.each([
  ['Ionicons', START_IONICONS_GLYPHS, Ionicons.glyphMap],
  ['MaterialIcons', START_MATERIAL_GLYPHS, MaterialIcons.glyphMap],
])("the start-up icons' %s glyphs are the family's own", (_family, glyphs, familyGlyphs) => {
  expect(familyGlyphs).toMatchObject(glyphs);
});
