// A family's own entry carries the names of all its glyphs (Material's alone is 17 KiB gzipped).
// What the start-up script draws (the tab bar, the lists, the beach header) and the settings
// screens take their icons from these sets of the few glyphs they need. The font names are the families' own, so each font is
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
  checkmark: 61981,
  'chevron-forward': 62011,
  'open-outline': 62600,
  notifications: 62581,
  'notifications-outline': 62591,
};
export const START_MATERIAL_GLYPHS = { map: 58715 };
