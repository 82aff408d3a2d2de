import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const MapPicker = () => <TitleOnlyScreen title="Map" />;
