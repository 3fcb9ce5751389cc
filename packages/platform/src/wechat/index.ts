export * from './wechat-sdk';
