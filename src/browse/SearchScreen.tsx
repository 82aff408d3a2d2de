import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const SearchScreen = () => <TitleOnlyScreen title="Search" />;
