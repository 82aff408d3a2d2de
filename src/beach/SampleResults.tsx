import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const SampleResults = () => <TitleOnlyScreen title="Sample Results" />;
