import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after a second by default, which a loaded machine can exceed.
configure({ asyncUtilTimeout: 10_000 });
