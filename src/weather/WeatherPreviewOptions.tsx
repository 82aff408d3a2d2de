import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const WeatherPreviewOptions = () => <TitleOnlyScreen title="Weather Previews" />;
