import { StartIonicons } from '../startIcons';
import type { TabIconProps } from './tabIcon';

// Ionicons' map, as on iOS: the browser then fetches one icon font at start, not two.
export const MapTabIcon = ({ color, size }: TabIconProps) => <StartIonicons name="map" color={color} size={size} />;
