import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const SavedScreen = () => <TitleOnlyScreen title="Saved" />;
