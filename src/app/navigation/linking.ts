import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Phones open no app addresses. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
