import { Pressable, StyleSheet } from 'react-native';

import { StartIonicons } from '../kit/startIcons';

interface Props {
  beachName: string;
  on: boolean;
  onPress: () => void;
}

/** A saved beach's alerts, on or off; beside the card rather than in it, so the card stays one button. */
export const AlertBell = ({ beachName, on, onPress }: Props) => (
  <Pressable
    accessibilityRole="switch"
    accessibilityLabel={`Water quality alerts for ${beachName}`}
    aria-checked={on}
    onPress={onPress}
    hitSlop={8}
    style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
    testID="alert-bell"
  >
    <StartIonicons name={on ? 'notifications' : 'notifications-outline'} size={24} color="white" />
  </Pressable>
);

const styles = StyleSheet.create({
  bell: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
