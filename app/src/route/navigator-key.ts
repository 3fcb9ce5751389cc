import { NavigatorKey } from './app-router';

/** The key of the root navigator, made once for the process. */
export const arvoAppNavigator = new NavigatorKey('arvoAppNavigator');
