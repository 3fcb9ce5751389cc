export * from './web-auth-session';
