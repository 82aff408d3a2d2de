import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const AddBeachActivities = () => <TitleOnlyScreen title="Beach Activities" />;
