import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { TabIconProps } from './tabIcon';

export const MapTabIcon = ({ color, size }: TabIconProps) => <MaterialIcons name="map" color={color} size={size} />;
