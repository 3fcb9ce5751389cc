import { LazyModule } from '#/utils/lazy-module';

/** The first start's notification prompt, fetched with the shell's chunk: the launch prompts check it first. */
export const notificationPromptChunk = new LazyModule<typeof import('./notification-permission-dialog')>(
  'notification prompt',
  () => import('./notification-permission-dialog'),
);
