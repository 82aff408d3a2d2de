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
} as const;

export type PaletteColor = keyof typeof palette;
