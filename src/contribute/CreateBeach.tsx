import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const CreateBeach = () => <TitleOnlyScreen title="Add Beach" />;
