import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const WeatherScreen = () => <TitleOnlyScreen title="Weather" />;
