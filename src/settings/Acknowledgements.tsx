import { TitleOnlyScreen } from '../app/components/TitleOnlyScreen';

export const Acknowledgements = () => <TitleOnlyScreen title="Acknowledgements" />;
