export * from './bytes';
export * from './change-notifier';
export * from './completer';
export * from './format-error';
export * from './logging';
export * from './result';
export * from './state-machine';
export * from './view-model';
