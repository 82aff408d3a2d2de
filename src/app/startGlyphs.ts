// A family's own entry carries the names of all its glyphs (Material's alone is 17 KiB gzipped).
// What the start-up script draws (the tab bar, the lists, the beach header) takes its icons from
// these sets of the few glyphs it needs. The font names are the families' own, so each font is
// fetched once however many sets draw with it.
export const START_IONICONS_GLYPHS = {
  search: 62815,
  heart: 62314,
  'heart-outline': 62327,
  list: 62395,
  add: 61699,
  pencil: 62620,
  close: 62026,
  'trash-outline': 62966,
};
export const START_MATERIAL_GLYPHS = { map: 58715 };
