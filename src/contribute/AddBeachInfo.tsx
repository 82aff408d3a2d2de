import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const AddBeachInfo = () => <TitleOnlyScreen title="Add Detail" />;
