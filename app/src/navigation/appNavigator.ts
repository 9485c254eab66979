import { Navigator } from './Navigator';

/** The app's one navigator; holders route through it as screens do. */
export const appNavigator = new Navigator('/splash');
