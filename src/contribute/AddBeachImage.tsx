import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const AddBeachImage = () => <TitleOnlyScreen title="Beach Photo" />;
