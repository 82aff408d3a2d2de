/** The navigation a settings screen is given in tests: every move is a recorded call. */
export const testNavigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() });
