import { LazyModule } from '#/utils/lazy-module';

export type LaunchPrompts = typeof import('./launch-prompts');

/**
 * The shell's launch prompts (the notification prompt's check, the account-setup step, the mobile-login
 * offer, the pending toast) with their repositories and dialogs, asked for as the shell mounts.
 */
export const launchPromptsChunk = new LazyModule<LaunchPrompts>(
  'launch prompts',
  () => import('./launch-prompts'),
);

/**
 * The launch prompts' module, once fetched. Only the shell reads their repositories, after the chunk has
 * arrived; a read before that is a fault of the caller.
 */
export function launchPrompts(): LaunchPrompts {
  return launchPromptsChunk.arrived("The shell's launch prompts are read before their chunk was fetched");
}
