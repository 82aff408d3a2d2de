import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { START_IONICONS_GLYPHS, START_MATERIAL_GLYPHS } from './startGlyphs';
import { START_ICON_OUTLINES } from './startIconOutlines';

test.each([
  ['Ionicons', START_IONICONS_GLYPHS, Ionicons.glyphMap],
  ['MaterialIcons', START_MATERIAL_GLYPHS, MaterialIcons.glyphMap],
])("the start-up icons' %s glyphs are the family's own", (_family, glyphs, familyGlyphs) => {
  expect(familyGlyphs).toMatchObject(glyphs);
});

// The browser draws outlines made from this list: a glyph added without making them again has none.
test.each([
  ['ionicons', START_IONICONS_GLYPHS],
  ['material', START_MATERIAL_GLYPHS],
] as const)('the browser has an outline for every %s start-up glyph, and no other', (family, glyphs) => {
  expect(Object.keys(START_ICON_OUTLINES[family].glyphs).sort()).toEqual(Object.keys(glyphs).sort());
});
