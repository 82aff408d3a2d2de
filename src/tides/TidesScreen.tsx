import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const TidesScreen = () => <TitleOnlyScreen title="Tides" />;
