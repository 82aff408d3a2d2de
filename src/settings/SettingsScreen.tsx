import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const SettingsScreen = () => <TitleOnlyScreen title="Settings" />;
