import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const MapScreen = () => <TitleOnlyScreen title="Map" />;
