import { Text } from 'react-native';

import { hintStyle } from './hintStyle';

/** A page cannot open the browser's settings: the words say where the site's permission is. */
export const PositionRefusedHint = () => (
  <Text style={hintStyle.hint}>
    To see nearby beaches, allow this site to use your location: open the site settings (the icon beside the address),
    allow Location, then reload the page.
  </Text>
);
