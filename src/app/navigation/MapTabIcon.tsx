/*
 * Draws the Map tab's icon from the Material set by default.
 */
import { StartMaterialIcons } from '../../kit/startIcons';
import type { TabIconProps } from './tabIcon';

export const MapTabIcon = ({ color, size }: TabIconProps) => <StartMaterialIcons name="map" color={color} size={size} />;
