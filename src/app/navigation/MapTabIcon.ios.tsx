/*
 * Draws the Map tab's icon from Ionicons on iOS.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import type { TabIconProps } from './tabIcon';

export const MapTabIcon = ({ color, size }: TabIconProps) => <Ionicons name="map" color={color} size={size} />;
