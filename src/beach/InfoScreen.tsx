import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const InfoScreen = () => <TitleOnlyScreen title="Info" />;
