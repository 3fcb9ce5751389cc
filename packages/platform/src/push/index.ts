export * from './braze-sdk';
export * from './simulated-push-sdks';
export * from './tencent-push-sdk';
