import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const BeachesAdmin = () => <TitleOnlyScreen title="Review added beaches" />;
