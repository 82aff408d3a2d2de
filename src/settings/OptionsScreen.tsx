import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';
import type { SettingsStackScreenProps } from '../app/navigation/routes';

export const OptionsScreen = ({ route }: SettingsStackScreenProps<'Options'>) => (
  <TitleOnlyScreen title={route.params.title} />
);
