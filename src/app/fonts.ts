import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

/** Loads the four faces under the family names the screens use; true once ready or failed. */
export const useAppFonts = (): boolean => {
  const [loaded, error] = useFonts({
    RobotoRegular: Roboto_400Regular,
    RobotoMedium: Roboto_500Medium,
    RobotoBold: Roboto_700Bold,
    SpaceMonoRegular: SpaceMono_400Regular,
  });
  useEffect(() => {
    if (error) console.log('Fonts could not be loaded', error);
  }, [error]);
  return loaded || error !== null;
};
