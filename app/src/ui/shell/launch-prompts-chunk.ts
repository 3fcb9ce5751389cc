import { pushOptInApisChunk } from '#/services/backend/later-apis-chunk';
import { LazyModule, withParts } from '#/utils/lazy-module';
import { holdIdleWork } from '#/utils/when-idle';

export type LaunchPrompts = typeof import('./launch-prompts');

/**
 * The shell's launch prompts (the notification prompt's check, the account-setup step, the mobile-login
 * offer, the pending toast) with their repositories and dialogs, fetched with the shell's chunk. The push
 * opt-in's calls come alongside, so the prompts' first call does not wait for them.
 */
export const launchPromptsChunk = new LazyModule<LaunchPrompts>('launch prompts', () =>
  withParts(import('./launch-prompts'), pushOptInApisChunk.load()),
);

/**
 * The launch prompts' module, once fetched. Only the shell reads their repositories, after the chunk has
 * arrived; a read before that is a fault of the caller.
 */
export function launchPrompts(): LaunchPrompts {
  return launchPromptsChunk.arrived("The shell's launch prompts are read before their chunk was fetched");
}

/** A signed-in start keeps idle work back this long at most, should its launch prompts never come. */
const launchHoldLimitMs = 15_000;

let releaseLaunchHold: (() => void) | null = null;

/**
 * Keeps the app's idle work (the background fetches of later pages, texts and glyphs) back from now
 * until the shell's launch prompts have run or wait for the user, so that the shell's chunk, the
 * prompts' chunks and their requests are not queued behind it. A second call while held changes nothing.
 */
export function holdIdleWorkForLaunchPrompts(limitMs = launchHoldLimitMs): void {
  if (releaseLaunchHold) return;
  const release = holdIdleWork();
  const timer = setTimeout(() => launchPromptsReached(), limitMs);
  releaseLaunchHold = () => {
    clearTimeout(timer);
    release();
  };
}

/** The launch prompts have run, wait for the user or will not run: idle work may go on. */
export function launchPromptsReached(): void {
  const release = releaseLaunchHold;
  releaseLaunchHold = null;
  release?.();
}
