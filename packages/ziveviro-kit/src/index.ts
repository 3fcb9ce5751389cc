export * from './config';
export * from './controller/sdk-session-gateway';
export * from './controller/ziveviro-measurement-controller';
export * from './mappers/kit-mappers';
export * from './models/kit-models';
export * from './ziveviro-measurement-view';
