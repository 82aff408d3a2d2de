/** The app's named colours; screens refer to these by name rather than by value. */
export const palette = {
  tintColor: '#00295f',
  tintLight: '#B8C4D2',
  tintLighter: '#DBE1E8',
  text: '#383838',
  background: '#E8E8E8',
  errorBackground: '#9A5F5F',
  excellent: '#58B15B',
  good: '#A5C955',
  sufficient: '#E8C930',
  poor: '#FC4F52',
  lightGrey: '#D1D1D1',
  // Darker shades of the same hues for text, each the lightest that still reads at 4.5:1
  // (3:1 for large text) on the ground it is drawn on.
  /** Secondary text on white (was #ccc, #A0A0A0, grey, black at 45 %). */
  mutedText: '#767676',
  /** Secondary text on the grey `background` (was grey). */
  mutedTextOnBackground: '#686868',
  /** Large secondary text on the grey `background` (was #ccc). */
  mutedLargeTextOnBackground: '#858585',
  /** Secondary text on the #ccc band that holds a beach's picture (was grey). */
  mutedTextOnBand: '#565656',
  /** `tintLight` where it is text on white, or the ground of white text. */
  tintMuted: '#5F7896',
} as const;

export type PaletteColor = keyof typeof palette;
