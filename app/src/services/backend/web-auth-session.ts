export { UnavailableWebAuthSession, type WebAuthSession } from '@kelvra/platform';
