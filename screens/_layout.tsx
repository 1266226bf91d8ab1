import { RootLayout } from '../foundation/shell/RootLayout';

// A screen opened straight from a link still has the tabs to go back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default RootLayout;
