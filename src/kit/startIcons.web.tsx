import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { START_ICON_OUTLINES } from './startIconOutlines';

type Outlines = (typeof START_ICON_OUTLINES)[keyof typeof START_ICON_OUTLINES];

interface IconProps<Name extends string> {
  name: Name;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// In the browser the start-up icons are drawn from their outlines, so no icon font (190 KiB and
// more each) is fetched before the first screen is whole.
const outlineSet = <Family extends Outlines>(family: Family) => {
  const Icon = ({ name, size, color, style, testID }: IconProps<Extract<keyof Family['glyphs'], string>>) => {
    const glyph = (family.glyphs as Record<string, { width: number; d: string }>)[name];
    const width = (glyph.width / family.unitsPerEm) * size;
    const height = (family.height / family.unitsPerEm) * size;
    return (
      <View style={[styles.icon, { width, height }, style]} testID={testID}>
        <svg width={width} height={height} viewBox={`0 0 ${glyph.width} ${family.height}`} aria-hidden>
          <path d={glyph.d} fill={color} />
        </svg>
      </View>
    );
  };
  return Icon;
};

export const StartIonicons = outlineSet(START_ICON_OUTLINES.ionicons);
export const StartMaterialIcons = outlineSet(START_ICON_OUTLINES.material);

const styles = StyleSheet.create({ icon: { alignItems: 'center', justifyContent: 'center' } });
